/**
 * @jest-environment jsdom
 */
import { listenToEscape, takeFocus } from './focus.web';

it('a dialog takes the focus and hands it back to its opener, unless the opener is gone', () => {
  const opener = document.createElement('button');
  const dialog = document.createElement('div');
  // A div takes focus only with a tabindex; -1 allows it from code while leaving it out of the Tab
  // order.
  dialog.tabIndex = -1;
  document.body.append(opener, dialog);
  opener.focus();
  // No opener is passed, so the element focused at this moment has to be remembered as the one to
  // return to.
  const giveBack = takeFocus(dialog);
  expect(document.activeElement).toBe(dialog);
  giveBack();
  expect(document.activeElement).toBe(opener);

  const second = takeFocus(dialog);
  opener.remove();
  second();
  // An element outside the document cannot take focus, so it stays where it was.
  expect(document.activeElement).toBe(dialog);
  dialog.remove();
});

it('a page whose content comes later takes the focus on its title when the title comes', async () => {
  const opener = document.createElement('button');
  const page = document.createElement('div');
  document.body.append(opener, page);
  opener.focus();
  const giveBack = takeFocus(page, opener, { title: true });
  // The page has no title yet, so the focus must not move early.
  expect(document.activeElement).toBe(opener);
  const heading = document.createElement('h1');
  // The heading is given no tabindex here, and a plain h1 cannot be focused, so takeFocus has to
  // make it focusable.
  page.append(heading);
  await Promise.resolve();
  expect(document.activeElement).toBe(heading);
  giveBack();
  expect(document.activeElement).toBe(opener);
  page.remove();
  opener.remove();
});

it.each([
  ['Escape', 1],
  ['Enter', 0],
  ['Esc', 0],
])('%s calls the Escape listener %i times, until it stops listening', (key, calls) => {
  const onEscape = jest.fn();
  const stop = listenToEscape(onEscape);
  // The same key is sent again after stop, so a count of 1 also proves that the second press went
  // unheard.
  window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
  stop();
  window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
  expect(onEscape).toHaveBeenCalledTimes(calls);
});

it('a first listener hears Escape before the others, and one answering false lets it pass on', () => {
  const heard: string[] = [];
  // Registered before the other listener, yet heard after it: the "first" option outranks the
  // order of registration.
  const stopLater = listenToEscape(() => void heard.push('navigator'));
  let handles = true;
  const stopFirst = listenToEscape(
    () => {
      heard.push('search');
      return handles;
    },
    { first: true },
  );
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
  // The first Escape ends at "search", which answered true. Now it answers false, so the second
  // reaches "search" and then "navigator", making three entries in all.
  handles = false;
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
  stopFirst();
  stopLater();
  expect(heard).toEqual(['search', 'search', 'navigator']);
});

// Something inside a sheet (a menu, a field) may answer Escape itself; the sheet then stays.
it.each([
  ['handled inside and marked so', 0, (event: KeyboardEvent) => event.preventDefault()],
  ['kept inside', 0, (event: KeyboardEvent) => event.stopPropagation()],
  ['only looked at inside', 1, () => undefined],
])('an Escape %s reaches the listener %i times', (_, calls, inner) => {
  const onEscape = jest.fn();
  const stop = listenToEscape(onEscape);
  const field = document.createElement('input');
  document.body.append(field);
  field.addEventListener('keydown', inner);
  // Bubbling carries the event from the field up to the window. It must be cancelable too, or
  // preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true });
  field.dispatchEvent(event);
  stop();
  field.remove();
  expect(onEscape).toHaveBeenCalledTimes(calls);
  // The Escape it takes is marked taken, so nothing further out answers it as well.
  if (calls === 1) expect(event.defaultPrevented).toBe(true);
});
