/*
 * Renders PageWebView into a document as an iframe, fires the frame's load event by hand and
 * checks which callbacks hear of it.
 */
import { act } from 'react';

import { renderInDocument } from '../../test/support/dom_render';
import { PageWebView } from './web_view';

jest.mock('expo-font');

// A browser shows the page in a frame, which reports its load and nothing else.
it('shows the page in a frame and reports its load as the stop', () => {
  const props = { onLoadStart: jest.fn(), onLoadStop: jest.fn(), onLoadError: jest.fn(), shouldLoad: jest.fn(), onOpenWindow: jest.fn() };
  const frame = renderInDocument(<PageWebView url="https://example.com/a.pdf" {...props} />).querySelector('iframe')!;
  expect(frame.getAttribute('src')).toBe('https://example.com/a.pdf');
  // The component reports its url prop, not anything read from the event, so a bare load event is
  // enough.
  act(() => void frame.dispatchEvent(new Event('load')));
  expect(props.onLoadStop.mock.calls).toEqual([['https://example.com/a.pdf']]);
  expect(props.onLoadStart).not.toHaveBeenCalled();
});
