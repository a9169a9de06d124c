// Android and iOS move a screen reader's focus into a modal view by themselves
// (accessibilityViewIsModal) and have no Escape key.

export function takeFocus(_target: unknown): () => void {
  return () => {};
}

export function listenToEscape(_onEscape: () => boolean | void, _options: { first?: boolean } = {}): () => void {
  return () => {};
}
