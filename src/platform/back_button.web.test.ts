import { listenToSystemBack, notePushedRoutes } from './back_button';

// On web the browser's back is the system back: each route above home owns one history
// entry, and routes closed inside the app take their entries back.
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

it('a browser back reaches the app once per entry; entries the app takes back reach it not at all', async () => {
  const onBack = jest.fn(() => true);
  const stop = listenToSystemBack(onBack);
  const start = window.history.length;
  notePushedRoutes(3);
  expect(window.history.length).toBe(start + 3);

  window.history.back();
  await popped();
  expect(onBack).toHaveBeenCalledTimes(1);

  notePushedRoutes(0);
  await popped();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(window.history.state).toBeNull();
  stop();
});
