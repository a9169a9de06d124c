/*
 * Holds the module graph of each platform's bundle to two rules: no circles among imports that
 * run, and no import from a lower layer to a higher one. The graph is read anew for each platform,
 * as the modules may differ between them. The second half tests the graph reader itself on small
 * made-up sources and edges, since the rules are worth only as much as the edges it finds.
 */
import { importCircles, importGraph, importsOf, type Edge } from '../support/import_graph';

// Layers point one way. A folder may import from itself and from the folders listed.
const mayImport: Record<string, readonly string[]> = {
  '(root)': ['views', 'blocs', 'navigation', 'services', 'models', 'shareds', 'platform'],
  views: ['blocs', 'navigation', 'services', 'models', 'shareds', 'platform'],
  blocs: ['navigation', 'services', 'models', 'shareds', 'platform'],
  navigation: ['services', 'models', 'shareds', 'platform'],
  services: ['models', 'shareds', 'platform'],
  models: ['shareds'],
  shareds: ['platform'],
  platform: [],
};
/**
 * The first folder names the layer: views/home gives views, and a module without a slash is
 * (root).
 */
const layerOf = (module: string) => (module.includes('/') ? module.split('/')[0] : '(root)');
const describeEdge = ({ from, to, typeOnly }: Edge) => `${from} → ${to}${typeOnly ? ' (types)' : ''}`;

describe.each(['android', 'ios', 'web'] as const)('the %s bundle', (platform) => {
  const edges = importGraph(platform);

  it('has no import circles', () => {
    // Types vanish when compiled: only imports that run can form a circle.
    expect(importCircles(edges.filter((edge) => !edge.typeOnly))).toEqual([]);
  });

  it('imports only downwards between layers', () => {
    // An empty or broken graph would pass both rules, so a plausible number of edges is required
    // first.
    expect(edges.length).toBeGreaterThan(300);
    // Type-only imports count here, unlike in the circle test. A folder missing from the table
    // makes the lookup throw, so a new layer has to be entered there.
    const upwards = edges.filter(({ from, to }) => layerOf(from) !== layerOf(to) && !mayImport[layerOf(from)]!.includes(layerOf(to)));
    expect(upwards.map(describeEdge)).toEqual([]);
  });
});

describe('the graph reader', () => {
  it('finds every form of import, and tells type-only ones apart', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import {\n  c,\n  type C,\n} from './c';",
      "export { d } from './d';",
      "export type { E } from './e';",
      "import './f';",
      "const g = require('./g');",
      "const h = () => import('./h');",
      "// import { x } from './commented';",
      "/* import { y } from './commented-too'; */",
    ].join('\n');
    // ./c mixes a value with a type and counts as an import that runs, because c remains after the
    // types are gone.
    expect(importsOf(source)).toEqual(
      expect.arrayContaining([
        { specifier: './a', typeOnly: false },
        { specifier: './b', typeOnly: true },
        { specifier: './c', typeOnly: false },
        { specifier: './d', typeOnly: false },
        { specifier: './e', typeOnly: true },
        { specifier: './f', typeOnly: false },
        { specifier: './g', typeOnly: false },
        { specifier: './h', typeOnly: false },
      ]),
    );
    expect(importsOf(source).map((i) => i.specifier)).not.toEqual(expect.arrayContaining(['./commented']));
    // Ten specifiers are written above and two sit in comments; the count shows that neither of
    // those slipped in.
    expect(importsOf(source)).toHaveLength(8);
  });

  it.each<[string, [string, string][], string[][]]>([
    ['a chain', [['a', 'b'], ['b', 'c']], []],
    ['two modules', [['a', 'b'], ['b', 'a']], [['a', 'b']]],
    ['a module and itself', [['a', 'a']], [['a']]],
    ['a ring of three beside a tail', [['a', 'b'], ['b', 'c'], ['c', 'a'], ['c', 'd']], [['a', 'b', 'c']]],
  ])('finds the circles of %s', (_, pairs, circles) => {
    // A module on the tail, such as d, is reached from the ring but does not lead back, so it is
    // no part of the circle.
    expect(importCircles(pairs.map(([from, to]) => ({ from, to, typeOnly: false })))).toEqual(circles);
  });
});
