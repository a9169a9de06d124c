import { spawnSync } from 'node:child_process';
import { basename, extname, join } from 'node:path';

import appConfig from '../../app.config';

// Which family names find a face on each platform, read from the font files the app
// ships: Android embeds the files the expo-font plugin names and finds each by its file
// name; iOS finds the same files by the PostScript name in their name tables; a browser
// finds what expo-font's loadAsync registered, by its key.
export interface Face {
  readonly file: string;
  readonly postScriptName: string;
  readonly weight: number;
}

const root = join(__dirname, '..', '..');

// fontkit is an ES module only, which Jest's module system does not load: the name
// tables are read by a plain Node child, all files at once.
const reader = `
  import * as fontkit from 'fontkit';
  const files = JSON.parse(process.argv[1]);
  const faces = files.map((file) => {
    const font = fontkit.openSync(file);
    return { file, postScriptName: font.postscriptName, weight: font['OS/2'].usWeightClass };
  });
  process.stdout.write(JSON.stringify(faces));
`;

export function readFaces(files: string[]): Face[] {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', reader, JSON.stringify(files)], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`Reading the font files failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as Face[];
}

/** The font files the native builds embed. */
export function embeddedFontFiles(): string[] {
  const config = appConfig({ config: {} } as never);
  const plugin = (config.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  const fonts: string[] = (plugin as [string, { fonts?: string[] }] | undefined)?.[1].fonts ?? [];
  return fonts.map((file) => join(root, file));
}

/** The faces Android or iOS resolves, by the family name that finds each. */
export function nativeFaces(platform: 'android' | 'ios'): Map<string, Face> {
  const faces = readFaces(embeddedFontFiles());
  return new Map(faces.map((face) => [platform === 'ios' ? face.postScriptName : basename(face.file, extname(face.file)), face]));
}
