import { useEffect, useState } from 'react';

import { LockBloc } from './blocs/lock/lock_bloc';
import { createBlocRegistry } from './blocs/registry';
import { onAppPresence } from './platform/app_presence';
import { loadAppFonts } from './platform/fonts';
import { currentTexts, LanguageServices } from './services/language_services';
import { AppShell } from './views/app_shell';
import { prepareMainPage } from './views/pages/screens';
import { SplashScreen } from './views/pages/session_screens';
import { lockTextsOf } from './views/widgets/lock_texts';

const home = () => <SplashScreen />;

/** The root: one registry for the whole run around the shell, the splash screen as home. */
export function MyApp() {
  const [registry] = useState(() => {
    // The user's pick of language, where one is stored; until it is read, the device's.
    void LanguageServices.load();
    const registry = createBlocRegistry();
    // A session the store already tells of leads to the main page: what it waits for starts
    // loading now, not once the first screen has rendered and checked.
    if (registry.get('AuthBloc').sessionStoredNow) prepareMainPage();
    return registry;
  });
  // The lock outlives sign-in and sign-out, which close the registry's machines.
  const [lock] = useState(() => new LockBloc({ prompt: () => lockTextsOf(currentTexts()).prompt, presence: onAppPresence }));
  useEffect(() => {
    loadAppFonts();
    return () => registry.closeAll();
  }, [registry]);
  return <AppShell registry={registry} home={home} lock={lock} />;
}
