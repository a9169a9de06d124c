import type { Notices } from './notices_types';

// On the phones the notices come inside the bundle.
export const loadNotices = (): Promise<Notices> => Promise.resolve(require('../../assets/generated/notices.json') as Notices);
