import { expectNoSecrets, expectPrescribedRequests, openApp, phone, resetServer, type AppPage, type Device } from './app';
import { browserPerFile } from './browser';

/** One browser per file, a fresh page (a phone) and a reset server per test, the log and console checked after. */
export function journeyHooks(checkRequests = true, device: Device = phone): { readonly app: AppPage } {
  const browser = browserPerFile();
  const holder: { app: AppPage } = {} as { app: AppPage };
  beforeEach(async () => {
    await resetServer();
    holder.app = await openApp(browser(), device);
  });
  afterEach(async () => {
    await holder.app.page.unrouteAll({ behavior: 'ignoreErrors' });
    expectNoSecrets(holder.app);
    if (checkRequests) await expectPrescribedRequests();
    await holder.app.page.close();
  });
  return holder;
}
