/*
 * Checks how AppTextField behaves to a user and to a screen reader: where its label rests, how it
 * is announced, what a secret field turns off and which reds it uses. The label tests replay
 * focus, typing and blur, let the animation finish on fake timers, then read the scale from the
 * rendered style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { AppTextField, floatedScale } from './app_text_field';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The label's scale once its motion has run: 1 in the field, `floatedScale` above the text. */
function labelScale(label: string): number {
  // 1000 ms outlasts the label's 150 ms move, so the value read is the final one.
  act(() => jest.advanceTimersByTime(1000));
  // The label is hidden from accessibility, so the query must ask for hidden elements.
  const text = screen.getByText(label, { includeHiddenElements: true });
  // The transform sits on the animated box around the text, two parents up.
  const box = text.parent?.parent;
  const transform = StyleSheet.flatten(box?.props.style)?.transform as Record<string, number>[] | undefined;
  // Each transform step is an object with one key, so the scale is searched for rather than read
  // by position.
  return transform?.find((step) => 'scale' in step)?.scale ?? 1;
}

/** A field as the sign-in page keeps one, starting from `initial`. */
function Kept({ initial }: { initial: string }) {
  // Passes the text back as `value`, which makes the field controlled.
  const [value, setValue] = useState(initial);
  return <AppTextField label="Email" value={value} onChangeText={setValue} />;
}

describe('the floating label', () => {
  // `null`: a field whose text nobody keeps (the sign-up page's).
  it.each([
    ['empty and not focused', null, [], 1],
    ['focused while empty', null, ['focus'], floatedScale],
    ['left empty again', null, ['focus', 'blur'], 1],
    ['left holding typed text that nobody keeps', null, ['focus', 'type', 'blur'], floatedScale],
    ['holding a kept value from the start', 'budi@example.com', [], floatedScale],
    ['cleared and left', 'budi@example.com', ['focus', 'clear', 'blur'], 1],
  ] as const)('sits %s', (_case, initial, steps, scale) => {
    // Without `value` the field falls back on the text it remembers itself. After focus, typing
    // "budi" and blur, that text is not empty, so the label stays at 12/14, about 0.857. In the
    // kept case clearing makes `value` empty, and the label returns to 1.
    render(initial === null ? <AppTextField label="Email" /> : <Kept initial={initial} />);
    const input = screen.getByLabelText('Email');
    for (const step of steps) {
      if (step === 'type') fireEvent.changeText(input, 'budi');
      else if (step === 'clear') fireEvent.changeText(input, '');
      else fireEvent(input, step);
    }
    expect(labelScale('Email')).toBeCloseTo(scale);
  });

  it('is read once, as the name of the input, not again as a text of its own', () => {
    render(<AppTextField label="Email" />);
    // The query throws on more than one match, so this also proves that the label text carries no
    // second name.
    expect(screen.getByLabelText('Email').type).toBe('TextInput');
    expect(screen.queryByText('Email')).toBeNull();
  });
});

describe('secure entry', () => {
  it.each([
    [true, { secureTextEntry: true, autoCorrect: false, autoCapitalize: 'none', smartInsertDelete: false, spellCheck: false }],
    [false, { secureTextEntry: false }],
  ])('secret=%s', (secret, expected) => {
    render(<AppTextField label="Password" secret={secret} />);
    // Compares only the listed props; others on the input are ignored.
    expect(screen.getByLabelText('Password').props).toMatchObject(expected);
  });
});

// Android paints the selection over the text, so it takes the red at part strength there.
const selection: Record<string, string> = { android: '#F443368A', ios: '#F44336' };

// The suffix 8A is an alpha of 138 out of 255, about 54%, while the cursor keeps the full colour.
it(`draws the cursor and the selection in the theme's red on ${Platform.OS}`, () => {
  render(<AppTextField label="Email" />);
  expect(screen.getByLabelText('Email').props).toMatchObject({ cursorColor: '#F44336', selectionColor: selection[Platform.OS] });
});
