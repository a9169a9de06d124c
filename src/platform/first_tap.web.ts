// The page's tap script (scripts/web_release.js) keeps the first tap on the drawn first
// screen, made before the app's code had come. Once the app has drawn its own screen, its
// button of the same name is pressed, so the tap is carried out rather than lost.

// The tap script writes this name (web_release.js); a test keeps the two the same.
export const firstTapGlobal = '__velmoraFirstTap';

interface KeptTap {
  readonly name: string | null;
  stop(): void;
}

const slot = globalThis as { [firstTapGlobal]?: KeptTap };

// A button the app draws a moment after its first frame is waited for this long.
const waitMs = 10_000;
const pressable = '[role="button"],[role="link"],a,button';

const nameOf = (element: Element): string => element.getAttribute('aria-label') || element.textContent || '';

const find = (name: string): HTMLElement | undefined =>
  Array.from(document.querySelectorAll<HTMLElement>(pressable)).find((element) => nameOf(element) === name);

/** Ends the keeping of taps, and presses the app's button the kept tap was made on. */
export function replayFirstTap(): void {
  const tap = slot[firstTapGlobal];
  if (tap === undefined) return;
  delete slot[firstTapGlobal];
  tap.stop();
  const name = tap.name;
  if (name === null) return;
  const drawn = find(name);
  if (drawn) {
    drawn.click();
    return;
  }
  const done = () => {
    watch.disconnect();
    clearTimeout(timer);
  };
  const watch = new MutationObserver(() => {
    const button = find(name);
    if (!button) return;
    done();
    button.click();
  });
  const timer = setTimeout(done, waitMs);
  watch.observe(document.body, { childList: true, subtree: true });
}
