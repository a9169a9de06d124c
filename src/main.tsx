import { useEffect, useState } from 'react';

import { createBlocRegistry } from './blocs/registry';
import { loadAppFonts } from './platform/fonts';
import { AppShell } from './views/app_shell';
import { SplashScreen } from './views/pages/session_screens';

const home = () => <SplashScreen />;

/** The root: one registry for the whole run around the shell, the splash screen as home. */
export function MyApp() {
  const [registry] = useState(() => createBlocRegistry());
  useEffect(() => {
    loadAppFonts();
    return () => registry.closeAll();
  }, [registry]);
  return <AppShell registry={registry} home={home} />;
}
