// Keyboard users on the web: only the top route is within reach. Covered routes are inert
// and hidden from assistive technology; a route that opens takes the focus (a page on its
// title) and hands it back to the control that opened it when it closes; a dialog or sheet
// keeps Tab inside itself.

const focusable = 'a[href], button, input, select, textarea, [tabindex]';
const headingSelector = '[role="heading"], h1, h2';

/** The focused control now, read while a route is being built (before anything under it turns inert). */
export function focusedNow(): unknown {
  return document.activeElement;
}

/** Focuses `target`'s title (a page) or `target` itself; the returned call gives the focus back to `opener`. */
export function takeFocus(target: unknown, opener: unknown = document.activeElement, { title = false } = {}): () => void {
  let waiting: MutationObserver | null = null;
  if (target instanceof HTMLElement) {
    if (!title) target.focus({ preventScroll: true });
    // A page's content may still be loading (a separately bundled screen): its title is
    // focused when it comes, unless the user has moved the focus meanwhile.
    else if (!focusTitle(target)) {
      waiting = new MutationObserver(() => {
        const moved = document.activeElement !== document.body && document.activeElement !== opener;
        if (moved || focusTitle(target)) waiting?.disconnect();
      });
      waiting.observe(target, { childList: true, subtree: true });
    }
  }
  return () => {
    waiting?.disconnect();
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
}

function focusTitle(target: HTMLElement): boolean {
  const heading = target.querySelector<HTMLElement>(headingSelector);
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) {
    heading.tabIndex = -1;
    // A title is no control: the focus rests on it without a ring.
    heading.style.outline = 'none';
  }
  heading.focus({ preventScroll: true });
  return true;
}

/** Focuses `target` when the focus was lost (its control removed): a focus the user moved stays. */
export function regainFocus(target: unknown): void {
  const active = document.activeElement;
  if (target instanceof HTMLElement && (active === null || active === document.body)) target.focus({ preventScroll: true });
}

/** A covered route: out of the tab order, unreachable by pointer and hidden from screen readers. */
export function coverRoute(target: unknown, covered: boolean): void {
  if (!(target instanceof HTMLElement)) return;
  target.toggleAttribute('inert', covered);
  if (covered) target.setAttribute('aria-hidden', 'true');
  else target.removeAttribute('aria-hidden');
}

/** Tab and Shift+Tab cycle through the controls inside `target`; answers how to stop. */
export function holdFocus(target: unknown): () => void {
  if (!(target instanceof HTMLElement)) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = Array.from(target.querySelectorAll<HTMLElement>(focusable)).filter((node) => node.tabIndex >= 0 && !node.closest('[inert]'));
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    if (event.shiftKey ? active === first || active === target : active === last) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}

/** A dialog's or sheet's accessible name: its first heading, else its first line of text. */
export function nameFromContent(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  const heading = target.querySelector(headingSelector);
  const text = (heading ?? target).textContent?.trim().split('\n')[0]?.slice(0, 80);
  if (text) target.setAttribute('aria-label', text);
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
