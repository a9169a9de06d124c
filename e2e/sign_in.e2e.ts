import { fillSignIn, see, signIn, snackBar, storedToken, top } from './support/app';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

const journeys = journeyHooks();

it('shows the first splash slide to a user without a session', async () => {
  await see(journeys.app.page, /Together/);
});

it('refuses a wrong password with a snack bar and stays on the sign-in page', async () => {
  const { page } = journeys.app;
  await fillSignIn(page, e2e.demoEmail, 'not-the-password');
  await snackBar(page, 'Error', 'Login Failed');
  await see(page, /Welcome Back/);
  expect(await storedToken(page)).toBeNull();
});

it('signs the demo account in to the dashboard with its four cards', async () => {
  const { page } = journeys.app;
  await signIn(page);
  for (const area of ['Health', 'Safety', 'Security', 'Environment']) {
    await top(page).getByRole('button', { name: `Open ${area}` }).waitFor();
  }
  expect(await storedToken(page)).toEqual(expect.any(String));
});
