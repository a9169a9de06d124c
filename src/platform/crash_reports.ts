export function sendCrashReport(_error: unknown): void {}
