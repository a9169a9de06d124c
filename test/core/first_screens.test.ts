/*
 * Renders the first screens in a child Node process and checks the markup, styles and icon faces
 * it prints as JSON. The one result is shared by the tests, which look for the texts in both
 * languages, the addresses of pictures and font, and a style rule behind each class.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { listMenu } from '../../src/models/models';
import { en } from '../../src/shareds/texts/en';
import { id } from '../../src/shareds/texts/id';

// The first screens as the web build draws them into the page, from the app's own components.
const root = join(__dirname, '..', '..');
const settings = { EXPO_PUBLIC_APP_URL: 'https://hsse.example.com', EXPO_PUBLIC_STORAGE_URL: 'https://files.example.com', EXPO_PUBLIC_MAKER_DOMAIN: 'maker.example' };

type Drawn = { styles: string; iconFaces: string; screens: Record<'slides' | 'main', Record<'en' | 'id', string>> };
let drawn: Drawn;

beforeAll(() => {
  // In a process of its own, as the build runs it: the bundle is plain Node, not Jest's.
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `import { renderFirstScreens } from ${JSON.stringify(join(root, 'scripts', 'first_screens_build.mjs'))}; process.stdout.write(JSON.stringify(await renderFirstScreens(${JSON.stringify(settings)})));`],
    { cwd: root, encoding: 'utf8', timeout: 60_000 },
  );
  // A run stopped by the timeout has a null status, so it throws here as well and does not reach
  // the parse.
  if (run.status !== 0) throw new Error(run.stderr);
  drawn = JSON.parse(run.stdout) as Drawn;
}, 60_000);

/**
 * The address carries the md5 of the file's bytes before the extension: assets/images/Health.png
 * becomes /assets/assets/images/Health.<md5>.png. The source path keeps its own assets folder,
 * hence the doubled name. A changed picture changes the expected address with it.
 */
const addressOf = (source: string) => {
  const hash = createHash('md5').update(readFileSync(join(root, source))).digest('hex');
  return `/${join('assets', source).replace(/(\.\w+)$/, `.${hash}$1`)}`;
};

it.each([
  ['en', en],
  ['id', id],
] as const)('draws the first slide and the main page in %s', (language, texts) => {
  const { slides, main } = drawn.screens;
  expect(slides[language]).toContain(`>${texts.togetherSlide}<`);
  expect(slides[language]).toContain(`>${texts.getStarted}<`);
  // The space after the bracket is part of the drawn text: the sign-in words follow other text on
  // their line.
  expect(slides[language]).toContain(`> ${texts.signIn}<`);
  for (const { card } of listMenu) expect(main[language]).toContain(`>${card.title}<`);
  expect(main[language]).toContain(texts.makerLine('maker.example'));
});

it("points at the export's own files: the pictures and the icon face", () => {
  expect(drawn.screens.slides.en).toContain(addressOf('assets/images/background_1.png'));
  expect(drawn.screens.main.en).toContain(addressOf('assets/images/Health.png'));
  expect(drawn.iconFaces).toContain(addressOf('assets/generated/fonts/mdi.ttf'));
  // Under the app's own id: the app then finds the faces declared and does not write them twice.
  expect(drawn.iconFaces).toMatch(/^<style id="velmora-icon-fonts">@font-face/);
});

it('carries a style rule for every class the screens use', () => {
  expect(drawn.styles).toMatch(/^<style id="react-native-stylesheet">/);
  // Class names are gathered from both screens in both languages, so a class that only one of them
  // uses is checked too.
  const classes = new Set(Object.values(drawn.screens).flatMap((languages) => Object.values(languages).flatMap((markup) => markup.match(/\br-[0-9a-z]+\b/g) ?? [])));
  // Guards the loop below, which would pass without checking a thing if the pattern stopped
  // matching the markup.
  expect(classes.size).toBeGreaterThan(20);
  for (const name of classes) expect(drawn.styles).toContain(`.${name}`);
});
