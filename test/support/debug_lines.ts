// Under test the debug log writes into this buffer, not the console: a passing run prints
// nothing, and a test reads what was written during it (emptied before each test). The
// buffer hangs on the global object because a test that loads the app afresh
// (jest.resetModules) gets new copies of every module, this one included.
const key = Symbol.for('velmora.test.debugLines');
const holder = globalThis as { [key]?: string[] };
const buffer = (holder[key] ??= []);

/** The lines the debug log wrote since the test began (or since `clearDebugLines`). */
export const debugLines = (): string[] => [...buffer];

export function clearDebugLines(): void {
  buffer.length = 0;
}

export function writeDebugLine(...parts: unknown[]): void {
  buffer.push(parts.map(String).join(' '));
}
