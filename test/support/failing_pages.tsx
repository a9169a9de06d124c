import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { attachLogSink } from '../../src/platform/debug_log';

// Pages that fail in each way a page can: while drawing, in an effect, in a tap's handler.
// React draws a failed part once more before it gives up on it, so they stay broken until
// a test mends them.

export const plantedFailure = new Error('planted failure');

let broken = false;
export const breakPages = (now: boolean) => {
  broken = now;
};
const failing = () => {
  if (broken) throw plantedFailure;
};

function ThrowsWhileDrawing() {
  failing();
  return <Text>page content</Text>;
}

function ThrowsInEffect() {
  useEffect(failing, []);
  return <Text>page content</Text>;
}

/** `guard` stands for what the platform does with a handler's throw. */
function throwsInHandler(guard: (handler: () => void) => void) {
  return function ThrowsInHandler() {
    const [pressed, setPressed] = useState(false);
    const press = () => {
      failing();
      setPressed(true);
    };
    return (
      <Pressable accessibilityRole="button" onPress={() => guard(press)} testID="failing-button">
        <Text>{pressed ? 'pressed' : 'page content'}</Text>
      </Pressable>
    );
  };
}

export const failingPages = (guard: (handler: () => void) => void = (handler) => handler()) =>
  [
    ['while drawing', ThrowsWhileDrawing, false],
    ['in an effect', ThrowsInEffect, false],
    ['in a tap handler', throwsInHandler(guard), true],
  ] as const;

export { ThrowsWhileDrawing };

/**
 * The debug log's lines of each test. React (and jsdom) write every error a boundary or the
 * page caught to the console: in these tests each is expected, so the console is kept quiet.
 */
export function failureOutput(): { readonly lines: string[] } {
  const output = { lines: [] as string[] };
  let consoleErrors: jest.SpyInstance;
  let detach: () => void;
  beforeEach(() => {
    consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => {});
    output.lines = [];
    detach = attachLogSink((line) => output.lines.push(line));
  });
  afterEach(() => {
    detach();
    consoleErrors.mockRestore();
    breakPages(false);
  });
  return output;
}
