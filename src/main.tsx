import { useEffect, useState } from 'react';

import { LockBloc } from './blocs/lock/lock_bloc';
import { createBlocRegistry, type BlocRegistry } from './blocs/registry';
import { onAppPresence } from './platform/app_presence';
import { replayFirstTap } from './platform/first_tap';
import { loadAppFonts } from './platform/fonts';
import { currentTexts, LanguageServices } from './services/language_services';
import { AppShell } from './views/app_shell';
import { spinnerDelayMs } from './views/lazy_view';
import { prepareMainPage } from './views/pages/screens';
import { SplashScreen } from './views/pages/session_screens';
import { lockTextsOf } from './views/widgets/lock_texts';

const home = () => <SplashScreen />;

// A first render held longer would only trade the app's spinner for the page's still splash.
const firstFrameHoldMs = spinnerDelayMs;

/** A run's registry, and what its first render is worth waiting for. */
export interface Start {
  readonly registry: BlocRegistry;
  /**
   * Settles once the first screen's profile, pictures and icon face are in (or after
   * `firstFrameHoldMs`); absent when the first screen waits for nothing.
   */
  readonly firstFrame?: Promise<void>;
}

/**
 * A session the store already tells of leads straight to the main page: its profile and
 * what its first frame draws start loading at once, and a first render held until they are
 * in draws the whole page in one commit instead of the splash, the page, then its cards.
 */
export function startRun(registry: BlocRegistry = createBlocRegistry()): Start {
  // The user's pick of language, where one is stored; until it is read, the device's.
  void LanguageServices.load();
  if (!registry.get('AuthBloc').sessionStoredNow) return { registry };
  const user = registry.get('UserBloc');
  user.prefetch();
  const inputs = Promise.allSettled([prepareMainPage(), user.drain()]).then(() => undefined);
  const firstFrame = Promise.race([inputs, new Promise<void>((done) => setTimeout(done, firstFrameHoldMs))]);
  return { registry, firstFrame };
}

/**
 * The root: one registry for the whole run around the shell, the splash screen as home.
 * `registry` is one made ahead of the first render (index.ts).
 */
export function MyApp({ registry: madeAhead }: { registry?: BlocRegistry }) {
  const [registry] = useState(() => madeAhead ?? startRun().registry);
  // The lock outlives sign-in and sign-out, which close the registry's machines.
  const [lock] = useState(() => new LockBloc({ prompt: () => lockTextsOf(currentTexts()).prompt, presence: onAppPresence }));
  useEffect(() => {
    loadAppFonts();
    // The first screen is the app's own now: a tap made on the page's drawing of it is carried out.
    replayFirstTap();
    return () => registry.closeAll();
  }, [registry]);
  return <AppShell registry={registry} home={home} lock={lock} />;
}
