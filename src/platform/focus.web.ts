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

/** Escape on the keyboard; returns the call that stops listening. */
export function listenToEscape(onEscape: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    onEscape();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
