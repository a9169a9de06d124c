import { render } from '@testing-library/react-native';

import { PageWebView } from './web_view';

jest.mock('expo-font');

// A browser shows the page in a frame, which reports its load and nothing else.
it('shows the page in a frame and reports its load as the stop', () => {
  const props = { onLoadStart: jest.fn(), onLoadStop: jest.fn(), onLoadError: jest.fn() };
  const view = render(<PageWebView url="https://example.com/a.pdf" {...props} />);
  const frame = view.UNSAFE_root.findByType('iframe' as never);
  expect(frame.props.src).toBe('https://example.com/a.pdf');
  frame.props.onLoad();
  expect(props.onLoadStop.mock.calls).toEqual([['https://example.com/a.pdf']]);
  expect(props.onLoadStart).not.toHaveBeenCalled();
});
