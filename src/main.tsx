import { useEffect, useState } from 'react';

import { createBlocRegistry } from './blocs/registry';
import { loadAppFonts } from './platform/fonts';
import { AuthServices } from './services/auth_services';
import { AppShell } from './views/app_shell';
import { preloadForSession } from './views/pages/screens';
import { SplashPage } from './views/pages/splash_page';

// Signed in, the web fetches the main page's code while the first frame is drawn rather
// than after the session check has run through the first render.
preloadForSession(AuthServices.getCurrentSession());

const home = () => <SplashPage />;

/** The root: one registry for the whole run around the shell, the splash screen as home. */
export function MyApp() {
  const [registry] = useState(() => createBlocRegistry());
  useEffect(() => {
    loadAppFonts();
    return () => registry.closeAll();
  }, [registry]);
  return <AppShell registry={registry} home={home} />;
}
