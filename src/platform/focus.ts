// Android and iOS move a screen reader's focus into a modal view by themselves
// (accessibilityViewIsModal), hide covered routes through their props, and have no Escape
// or Tab key.

export function focusedNow(): unknown {
  return null;
}

export function takeFocus(_target: unknown, _opener?: unknown, _options: { title?: boolean } = {}): () => void {
  return () => {};
}

export function regainFocus(_target: unknown): void {}

export function coverRoute(_target: unknown, _covered: boolean): void {}

export function holdFocus(_target: unknown): () => void {
  return () => {};
}

export function nameFromContent(_target: unknown): void {}

export function listenToEscape(_onEscape: () => boolean | void, _options: { first?: boolean } = {}): () => void {
  return () => {};
}
