import { act } from 'react';

import { renderInDocument } from '../../../test/support/dom_render';
import { ProgressSpinner } from './progress_spinner';

jest.mock('expo-font');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Browsers have no native animation driver: asking for it only earns a warning and a still arc.
it('turns its arc in the browser, without a warning', () => {
  const warn = jest.spyOn(console, 'warn');
  const page = renderInDocument(<ProgressSpinner />);
  const arc = page.querySelector<HTMLElement>('[role="progressbar"] > div')!;
  const before = arc.style.transform;
  act(() => jest.advanceTimersByTime(300));
  expect(arc.style.transform).toMatch(/rotate/);
  expect(arc.style.transform).not.toBe(before);
  expect(warn).not.toHaveBeenCalled();
});
