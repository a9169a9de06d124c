/**
 * A text link in the browser answers a click only: Enter and Space activate it here, as
 * they do a button (react-native-web's Text has no key handling of its own).
 */
export function keyActivation(onPress?: () => void): object {
  if (!onPress) return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
