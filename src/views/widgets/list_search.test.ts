/*
 * Drives the search state through its methods, with no component rendered, to check the order
 * Escape undoes things in and what closing leaves behind.
 */
import { ListSearch } from './list_search';

it('Escape clears the text first, then closes the field, then lets the key pass on', () => {
  const search = new ListSearch();
  search.type('helm');
  const steps = [search.escape(), search.getSnapshot(), search.escape(), search.getSnapshot(), search.escape()];
  expect(steps).toEqual([true, { open: true, query: '' }, true, { open: false, query: '' }, false]);
});

it('closing clears the text, and the field opens empty again', () => {
  const search = new ListSearch();
  const heard = jest.fn();
  search.subscribe(heard);
  search.show();
  search.type('apar');
  search.close();
  search.show();
  expect(search.getSnapshot()).toEqual({ open: true, query: '' });
  // show, type, close and the second show each change the state, so each notifies once: 4 calls.
  expect(heard).toHaveBeenCalledTimes(4);
});
