import { onReconnect } from './reconnect';

const showTab = (state: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

// The browser says the link may be back when it goes online or when its tab is shown again.
it.each<[string, () => void, number]>([
  ['online', () => window.dispatchEvent(new Event('online')), 1],
  ['the tab shown again', () => showTab('visible'), 1],
  ['the tab hidden', () => showTab('hidden'), 0],
  ['offline', () => window.dispatchEvent(new Event('offline')), 0],
])('%s', (_, happen, calls) => {
  const listener = jest.fn();
  const stop = onReconnect(listener);
  happen();
  expect(listener).toHaveBeenCalledTimes(calls);
  stop();
  happen();
  expect(listener).toHaveBeenCalledTimes(calls);
});
