/*
 * Walks one journey down from the slides to a record's attachment sheet, then back up to the
 * account page, each step acting on the front route.
 */
import { see, signIn, smallPhone, tap, recordControl } from './support/app';
import { journeyHooks } from './support/journey';

// The smallest phone the app is laid out for; every screen seen is checked to fit it.
const journeys = journeyHooks(true, smallPhone);

it('fits a 360x640 phone from the slides through sign-in to a list, its sheet and the account page', async () => {
  const { page } = journeys.app;
  await see(page, /Together/);
  await signIn(page);
  await see(page, 'Dashboard');
  await tap(page, 'Open Health');
  await see(page, 'Medical Check Up');
  await tap(page, 'Open Medical Check Up');
  await see(page, /No\. Pekerja : /);
  await tap(page, recordControl('Attachments of Budi Santoso'));
  await see(page, 'Attachment / Lampiran');
  await tap(page, 'Close');
  // Waits until the list is in front again, because the next tap looks for Back in the front route
  // only.
  await see(page, /No\. Pekerja : /);
  await tap(page, 'Back');
  await tap(page, 'Back');
  await tap(page, 'Open account');
  await see(page, 'My Profile');
});
