import type { RunningCode } from './running_update_types';

// A web build is served whole; it never takes updates.
export const runningCode = (): RunningCode => ({ kind: 'builtIn' });
