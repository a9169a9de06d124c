import { act, type ReactElement } from 'react';

// react-dom ships without types here; the two calls used are typed by hand.
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(ui: ReactElement): void; unmount(): void };
};

// The web project draws through react-native-web into jsdom, as a browser does: react-dom,
// not the phones' test renderer (which warns that it is not for the web).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: (() => void)[] = [];
afterEach(() => mounted.splice(0).forEach((unmount) => unmount()));

/** Renders `ui` into a fresh element of the document; unmounted after the test. */
export function renderInDocument(ui: ReactElement): HTMLElement {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(ui));
  mounted.push(() => {
    act(() => root.unmount());
    container.remove();
  });
  return container;
}
