/*
 * Checks the bundled licence notices twice: as data, against the dependencies named in
 * package.json, and as drawn on the page that a press on the About page opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '../../../test/render';
import { sessionOverrides } from '../../../test/session_fakes';
import { flush } from '../../../test/support/flush';
import { loadNotices } from '../../platform/notices';
import { AboutMePage } from './about_me_page';

/**
 * Read from the real package.json, so a dependency added there without a notice makes the first
 * test fail.
 */
const { dependencies } = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'package.json'), 'utf8')) as { dependencies: Record<string, string> };

async function openLicences() {
  render(<AboutMePage />, { overrides: sessionOverrides() });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Open-source licences' }));
  await flush();
}

it('holds every package the app depends on, each with its licence name and text', async () => {
  const { entries, texts } = await loadNotices();
  for (const name of Object.keys(dependencies)) {
    // The `@` after the name keeps one package from matching another that begins alike: `react@`
    // does not find `react-native@…`.
    const entry = entries.find((each) => each.name.startsWith(`${name}@`));
    // The name is part of the compared object so that a failure says which package is at fault. A
    // missing entry gives an undefined licence and fails here too, without throwing on the lookup
    // of its text.
    expect({ name, licence: entry?.licence, text: entry && texts[entry.text].length > 100 }).toEqual({ name, licence: expect.any(String), text: true });
  }
});

it('lists the fonts first, reached from About', async () => {
  await openLicences();
  for (const font of ['Raleway (font)', 'Material Icons (font)', 'Material Design Icons (font)']) expect(screen.getByText(font)).toBeTruthy();
  expect(screen.getByText('OFL-1.1')).toBeTruthy();
});

it('shows a licence text on a tap', async () => {
  await openLicences();
  fireEvent.press(screen.getByText('Raleway (font)'));
  expect(screen.getByText(/SIL Open Font License, Version 1\.1/)).toBeTruthy();
});
