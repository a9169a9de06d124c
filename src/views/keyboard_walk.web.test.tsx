/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { McuBloc } from '../blocs/list/list_machines';
import { createBlocRegistry } from '../blocs/registry';
import { McuModel } from '../models/mcu_model';
import { ResultModel } from '../models/result_model';
import { renderInDocument } from '../../test/support/dom_render';
import { fakeSessionStore, sessionOverrides } from '../../test/session_fakes';
import { AppShell } from './app_shell';
import { SplashScreen } from './pages/session_screens';
import { replaceWithScreen } from '../../test/stand_in_pages';

jest.mock('expo-font');
// The screens' own chunk is the web build's; Jest loads no chunks, so they come as the phones' do.
jest.mock('./pages/screens', () => jest.requireActual('./pages/screens.ts'));

// A keyboard's walk through the app as the browser would take it: Tab goes to the next
// control in the document that is not inside an inert route, Enter and Space press it.

const stops = () =>
  Array.from(document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [tabindex]')).filter(
    (node) => node.tabIndex >= 0 && !node.closest('[inert]') && !(node as HTMLButtonElement).disabled,
  );

function tab(): HTMLElement {
  const all = stops();
  const next = all[(all.indexOf(document.activeElement as HTMLElement) + 1) % all.length];
  // The route's own Tab handler (a sheet keeps the focus inside) hears the key first.
  const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
  act(() => {
    document.activeElement?.dispatchEvent(event);
    if (!event.defaultPrevented) next.focus();
  });
  return document.activeElement as HTMLElement;
}

// A browser clicks a focused <button> on Enter (key down) and Space (key up), unless the page
// took the key; jsdom has no such default action, so it is done here.
async function press(key: 'Enter' | ' ') {
  const target = document.activeElement as HTMLElement;
  const send = (type: string) => {
    const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    if (!event.defaultPrevented && target.tagName === 'BUTTON' && (type === 'keydown') === (key === 'Enter')) target.click();
  };
  await act(async () => {
    send('keydown');
    send('keyup');
  });
  await settle();
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const nameOf = (node: Element | null) => node?.getAttribute('aria-label') ?? node?.textContent?.trim() ?? '';
const routes = () => Array.from(document.querySelectorAll('[data-testid="route"]'));
const inTop = (node: Element | null) => routes().at(-1)!.contains(node);

/** Tabs once round every control of the screen, each in the top route; answers their names. */
function controls(): string[] {
  const names: string[] = [];
  const first = tab();
  for (let node = first; ; ) {
    expect(inTop(node)).toBe(true);
    names.push(nameOf(node));
    node = tab();
    if (node === first || names.length > 60) return names;
  }
}

/** Tabs to the control called `name` and presses it. */
async function activate(name: string, key: 'Enter' | ' ' = 'Enter') {
  for (let i = 0; i < 60 && nameOf(document.activeElement) !== name; i++) tab();
  expect(nameOf(document.activeElement)).toBe(name);
  await press(key);
}

const checkUp = McuModel.fromJson({ id: 57, nama: 'Budi Santoso' });

async function start(token: string | null) {
  const registry = createBlocRegistry({
    ...sessionOverrides({ store: fakeSessionStore(token) }),
    McuBloc: () => new McuBloc(async () => ResultModel.ok([checkUp])),
  });
  renderInDocument(<AppShell registry={registry} home={() => <SplashScreen />} />);
  await settle();
  await settle();
}

afterEach(() => act(() => replaceWithScreen(() => null)));

it.each([
  ['Enter', 'Enter'],
  ['Space', ' '],
] as const)('the splash reaches " Sign In" and %s opens the sign-in page, whose first Tab is the e-mail field', async (_key, key) => {
  await start(null);
  expect(controls()).toEqual(expect.arrayContaining(['Get Started', 'Sign In']));
  await activate('Sign In', key);
  expect(nameOf(document.activeElement)).toBe('Hi,\nWelcome Back');
  expect(nameOf(tab())).toBe('Email');
  expect(controls()).toEqual(expect.arrayContaining(['Email', 'Password', 'Sign In', 'Sign Up']));
});

it('walks the dashboard, a menu, a list and a sheet, never onto a covered page, the focus back on each opener', async () => {
  await start('token');
  expect(controls()).toEqual(expect.arrayContaining(['Open account', 'Open notifications', 'Open Health', 'Open Environment']));
  await activate('Open Health');
  expect(nameOf(document.activeElement)).toBe('Health');
  expect(controls()).toEqual(expect.arrayContaining(['Back', 'Open DCU/Fit To Work', 'Open Medical Check Up']));
  await activate('Open Medical Check Up');
  expect(controls()).toEqual(expect.arrayContaining(['Back', 'Search this list', 'Attachments of Budi Santoso, 1 of 1']));
  await activate('Attachments of Budi Santoso, 1 of 1');
  expect(routes().at(-1)!.getAttribute('aria-label')).toBe('Attachment / Lampiran');
  controls();
  await act(async () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })));
  await settle();
  expect(nameOf(document.activeElement)).toBe('Attachments of Budi Santoso, 1 of 1');
  await activate('Back');
  expect(nameOf(document.activeElement)).toBe('Open Medical Check Up');
});
