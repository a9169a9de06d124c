import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The app's import graph as each platform's bundler sees it: `./name` is `name.web.ts` on
// the web, `name.android.ts` / `name.native.ts` on a phone, else `name.ts`. Only modules
// under `src/` count; type-only imports are kept apart, since they vanish when compiled.

export type Platform = 'android' | 'ios' | 'web';
export interface Edge {
  readonly from: string;
  readonly to: string;
  readonly typeOnly: boolean;
}

const root = resolve(__dirname, '..', '..');
const src = join(root, 'src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

// Comments may quote imports; strings never hold `/*`, and a line comment starts its line.
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

const staticImport = /(?:^|[\s;])(import|export)(\s+type)?\s[^;'"`]*?\bfrom\s*['"]([^'"]+)['"]/g;
const bareImport = /(?:^|[\s;])import\s*['"]([^'"]+)['"]/g;
const callImport = /\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;

/** What `file` imports: each specifier, and whether only types come of it. */
export function importsOf(text: string): { specifier: string; typeOnly: boolean }[] {
  const code = withoutComments(text);
  return [
    ...[...code.matchAll(staticImport)].map((m) => ({ specifier: m[3], typeOnly: Boolean(m[2]) })),
    ...[...code.matchAll(bareImport)].map((m) => ({ specifier: m[1], typeOnly: false })),
    ...[...code.matchAll(callImport)].map((m) => ({ specifier: m[1], typeOnly: false })),
  ];
}

// A type-only import is resolved as TypeScript does, without platform variants.
function resolveFrom(file: string, specifier: string, platform: Platform | null): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(file), specifier);
  const variants = platform === null ? [] : platform === 'web' ? ['.web'] : [`.${platform}`, '.native'];
  const candidates = [
    ...variants.flatMap((variant) => [`${variant}.tsx`, `${variant}.ts`, `${variant}.js`]),
    '.tsx',
    '.ts',
    '.js',
    '',
  ].map((ending) => base + ending);
  candidates.push(...['index.tsx', 'index.ts'].map((name) => join(base, name)));
  const found = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  return found && found.startsWith(src + '/') && !found.endsWith('.d.ts') ? found : null;
}

/** The name a module goes by in reports: its path below `src/`. */
export const moduleName = (path: string) => relative(src, path);

/** Every import between two of the app's modules that `platform`'s bundle holds. */
export function importGraph(platform: Platform): Edge[] {
  const files = sourceFiles(src);
  // Another platform's file is not in this platform's bundle.
  const others = (['android', 'ios', 'web'] as const).filter((p) => p !== platform);
  const inBundle = (file: string) => !others.some((p) => file.includes(`.${p}.`)) && !(platform === 'web' && file.includes('.native.'));
  return files.filter(inBundle).flatMap((file) =>
    importsOf(readFileSync(file, 'utf8')).flatMap(({ specifier, typeOnly }) => {
      const to = resolveFrom(file, specifier, typeOnly ? null : platform);
      return to ? [{ from: moduleName(file), to: moduleName(to), typeOnly }] : [];
    }),
  );
}

/** The import circles: each group of modules that reach one another (Tarjan's components). */
export function importCircles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (next.get(node) ?? []).includes(node)) circles.push(group.sort());
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return circles;
}
