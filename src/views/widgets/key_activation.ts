/** Phones have no keys to activate a text link with: a tap does it. */
export function keyActivation(_onPress?: () => void): object {
  return {};
}
