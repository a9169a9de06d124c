import { act, render as renderNative } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LockBloc } from '../src/blocs/lock/lock_bloc';
import { createBlocRegistry, type BlocRegistry } from '../src/blocs/registry';
import { appNavigator } from '../src/navigation/app_navigator';
import { AppShell } from '../src/views/app_shell';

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
  const result = renderNative(<AppShell registry={registry} home={home ?? (() => ui)} lock={lock} />);
  if (home) act(() => appNavigator.replaceAll(() => ui));
  return { ...result, registry, navigator: appNavigator };
}
