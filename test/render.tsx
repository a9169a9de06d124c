import { render as renderNative } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LockBloc } from '../src/blocs/lock/lock_bloc';
import { createBlocRegistry, type BlocRegistry } from '../src/blocs/registry';
import { appNavigator } from '../src/navigation/app_navigator';
import { AppShell } from '../src/views/app_shell';
import { pageScreens } from '../src/views/pages/page_screens';
import { attachScreens } from '../src/views/screen_table';

export type BlocOverrides = NonNullable<Parameters<typeof createBlocRegistry>[0]>;

export interface ShellRenderOptions {
  /** Factories per kind, for machines built over fake services. */
  overrides?: BlocOverrides;
  /** The screen a restart shows (sign-in and sign-out); `ui` itself by default. */
  home?: () => ReactElement;
  /** The app lock, as the root gives it. */
  lock?: LockBloc;
}

/**
 * Renders `ui` as the bottom screen of a fresh navigator stack, inside the registry,
 * theme and navigator host; pushed pages, dialogs and snack bars show as in the app.
 */
export function render(ui: ReactElement, { overrides = {}, home, lock }: ShellRenderOptions = {}) {
  const registry: BlocRegistry = createBlocRegistry(overrides);
  attachScreens(pageScreens);
  // The shell's first build is the bottom screen; every restart after it shows `home`.
  let built = false;
  const homeScreen = home ? () => (built ? home() : ((built = true), ui)) : () => ui;
  const result = renderNative(<AppShell registry={registry} home={homeScreen} lock={lock} />);
  return { ...result, registry, navigator: appNavigator };
}

