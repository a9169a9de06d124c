import type { TakeStartAnswer } from './start_probe_types';

// Android and iOS start with the app's own code: nothing is asked for ahead of it.
export const takeStartAnswer: TakeStartAnswer = () => undefined;
