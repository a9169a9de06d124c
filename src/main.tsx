import { useEffect, useState } from 'react';

import { createBlocRegistry } from './blocs/registry';
import { loadAppFonts } from './platform/fonts';
import { LanguageServices } from './services/language_services';
import { AppShell } from './views/app_shell';
import { prepareMainPage } from './views/pages/screens';
import { SplashScreen } from './views/pages/session_screens';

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
  useEffect(() => {
    loadAppFonts();
    return () => registry.closeAll();
  }, [registry]);
  return <AppShell registry={registry} home={home} />;
}
