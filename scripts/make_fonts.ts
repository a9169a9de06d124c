// Writes the font files the app bundles into assets/generated/fonts: the two icon fonts cut
// down to the glyphs the app draws (a few kilobytes instead of 1.6 MB), and for the web the
// three Raleway weights in use as WOFF2, each split in its Latin characters and the rest
// (src/platform/font_ranges.ts). Run before anything is bundled (metro.config.js)
// and before the tests (test/global_setup.js); a file is rebuilt only when its input changes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { create, type Font } from 'fontkit';
import subsetFont from 'subset-font';

import { inRanges, latinRanges } from '../src/platform/font_ranges';
import { materialGlyphs, mdiNames } from '../src/views/icon_glyphs';
import { fontFolder } from './web_release';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, fontFolder);
const iconFonts = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');
const raleway = (face: string) => path.join(root, 'node_modules', '@expo-google-fonts', 'raleway', face, `Raleway_${face}.ttf`);

// The licence text and its address (name records 13 and 14): a subset keeps its family's
// name, which the fonts' licence (OFL-1.1) allows only with the licence.
const licenceNameIds = [13, 14];
const licenceNames = ['license', 'licenseURL'];
const nameOf = (font: Font, name: string): string | undefined =>
  (font as Font & { name?: { records: Record<string, { en?: string } | undefined> } }).name?.records[name]?.en;

type Job = { out: string; source: string; codePoints: (font: Font) => readonly number[]; format: 'truetype' | 'woff2' };

const jobs: Job[] = [
  { out: 'mdi.ttf', source: path.join(iconFonts, 'MaterialCommunityIcons.ttf'), codePoints: () => Object.keys(mdiNames).map(Number), format: 'truetype' },
  { out: 'material_icons.ttf', source: path.join(iconFonts, 'MaterialIcons.ttf'), codePoints: () => Object.values(materialGlyphs), format: 'truetype' },
  // Text comes from the server, in any language: every character the face has stays, in one
  // file or the other.
  ...['300Light', '400Regular', '700Bold'].flatMap((face): Job[] => [
    { out: `Raleway_${face}.woff2`, source: raleway(face), codePoints: (font) => font.characterSet.filter((c) => inRanges(latinRanges, c)), format: 'woff2' },
    { out: `Raleway_${face}_other.woff2`, source: raleway(face), codePoints: (font) => font.characterSet.filter((c) => !inRanges(latinRanges, c)), format: 'woff2' },
  ]),
];

async function make(job: Job, stamps: Record<string, string>): Promise<boolean> {
  const input = readFileSync(job.source);
  const font = create(input) as Font;
  const codePoints = [...job.codePoints(font)].sort((a, b) => a - b);
  const stamp = createHash('sha256').update(input).update(JSON.stringify([codePoints, job.format, licenceNameIds])).digest('hex');
  const file = path.join(outDir, job.out);
  if (stamps[job.out] === stamp && existsSync(file)) return false;
  const output = await subsetFont(input, String.fromCodePoint(...codePoints), { targetFormat: job.format, preserveNameIds: licenceNameIds });
  const made = create(output) as Font;
  const kept = new Set(made.characterSet);
  const lost = codePoints.filter((c) => !kept.has(c));
  if (lost.length > 0) throw new Error(`${job.out} lost ${lost.map((c) => `U+${c.toString(16)}`).join(' ')}`);
  const lostNames = licenceNames.filter((name) => nameOf(font, name) !== undefined && nameOf(made, name) !== nameOf(font, name));
  if (lostNames.length > 0) throw new Error(`${job.out} lost its name records ${lostNames.join(', ')}`);
  // Written aside and moved in place: two builds at once never read half a file.
  writeFileSync(`${file}.${process.pid}`, output);
  renameSync(`${file}.${process.pid}`, file);
  stamps[job.out] = stamp;
  return true;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const stampFile = path.join(outDir, 'stamps.json');
  const stamps = existsSync(stampFile) ? (JSON.parse(readFileSync(stampFile, 'utf8')) as Record<string, string>) : {};
  const made: string[] = [];
  for (const job of jobs) if (await make(job, stamps)) made.push(job.out);
  // Files of jobs no longer listed would still be bundled if something required them.
  for (const file of readdirSync(outDir)) {
    if (file !== 'stamps.json' && !jobs.some((job) => job.out === file)) rmSync(path.join(outDir, file));
  }
  if (made.length > 0) {
    writeFileSync(`${stampFile}.${process.pid}`, `${JSON.stringify(stamps, null, 2)}\n`);
    renameSync(`${stampFile}.${process.pid}`, stampFile);
    console.log(`make_fonts: wrote ${made.join(', ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
