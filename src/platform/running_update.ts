import * as Updates from 'expo-updates';

import type { RunningCode } from './running_update_types';

// Development builds and the embedded launch both run the code built into the app.
export function runningCode(): RunningCode {
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch || Updates.updateId === null || Updates.createdAt === null) return { kind: 'builtIn' };
  return { kind: 'update', id: Updates.updateId, createdAt: Updates.createdAt };
}
