// Keyboard users on the web: a dialog or sheet takes the focus when it opens and hands it
// back to the control that opened it when it closes.

/** Focuses `target` (a DOM node from a view's ref); the returned call gives the focus back. */
export function takeFocus(target: unknown): () => void {
  const opener = document.activeElement;
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
}

/**
 * Escape on the keyboard; returns the call that stops listening. A listener that answers
 * false lets the key pass on. `first` listeners hear the key before every other one (an
 * open search field clears before the navigator closes anything).
 */
export function listenToEscape(onEscape: () => boolean | void, { first = false }: { first?: boolean } = {}): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (onEscape() !== false) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown, { capture: first });
  return () => window.removeEventListener('keydown', onKeyDown, { capture: first });
}
