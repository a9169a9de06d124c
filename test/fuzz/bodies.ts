/*
 * Builds fast-check arbitraries of HTTP answers, mostly in two stages. Seed records are copied
 * into a JSON tree, up to three mutations edit it in turn, and the tree is then serialized and
 * encoded, after which one byte-level change may follow. Deep nesting travels beside the tree as
 * ready-made text and is spliced in during serialization. The mutations add phrases to a report
 * that fast-check prints when a case fails. Random bodies skip the tree and share only the
 * headers, the status and the report.
 */
import * as fc from 'fast-check';
import { LosslessNumber, stringify } from 'lossless-json';

// Answers of a misbehaving server: fixture records with their values swapped, nulled,
// nested deep or stretched, numbers that are huge or fractional where integers belong,
// bad date-times, and then bytes broken after encoding (byte-order marks, invalid UTF-8,
// truncation), under assorted Content-Types and statuses; beside them, plain random bodies.

export interface FuzzBody {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
  /** What was done to it, for a failing case's report. */
  readonly how: readonly string[];
}

type Tree = unknown;
type Path = readonly (string | number)[];

/**
 * Prefix of the placeholder strings that stand in the tree for deeply nested values. The recursive
 * walks here then see one short string instead of thousands of levels, which could exhaust the
 * stack.
 */
const deepMarker = '\u0000deep\u0000';

/**
 * Keeps the number exactly as spelled. As a plain JavaScript number 5.0 would be written as 5, and
 * 1e400 would become Infinity, which JSON cannot express.
 */
const rawNumber = (lexeme: string) => new LosslessNumber(lexeme);

/**
 * Spellings that are valid JSON but awkward to hold in a double: 9007199254740993 rounds to
 * 9007199254740992, 1e400 overflows to Infinity and 1e-400 underflows to 0.
 */
const numberLexemes = [
  '5.0', '1.5', '-0.0', '5e0', '1E2', '0.000001', '-7.25',
  '1e400', '-1e400', '1e-400', '9007199254740993', '123456789012345678901234567890',
  `1${'0'.repeat(400)}`, '-9223372036854775809', '18446744073709551616.5',
];

/**
 * Many are near misses that a loose pattern would accept: 2021-02-30 has the right shape but no
 * such day exists, and others are a good date with a stray space or newline.
 */
const badDateTimes = [
  '04/03/2021', '2021-02-30', '2021-13-01', '2021-00-10', '2021-03-04T25:00', '2021-03-04T05:60',
  '2021-03-04T05:06:61', '2021-03-04T05:06:07+25:00', '2021-03-04T05:06:07 Z', '2021-3-4', '20210304',
  '', 'T', 'now', '2021-03-04T', '2021-03-04T05:06:07.Z', '+002021-03-04', '2021-03-04T05:06:07+07:00:00',
  '２０２１-03-04', '2021-03-04\n', ' 2021-03-04',
];

/**
 * These stay strings in the body: "null" and "0" are written with their quotes, so they differ
 * from the JSON null and number.
 */
const oddTexts = ['', ' ', 'null', '0', '\u0000', '\ud800', '\ufeff', 'javascript:alert(1)', '../../x', 'a?b#c', '<b>x</b>', '&amp;'];

/**
 * NaN and the infinities are excluded because JSON has no form for them; out-of-range numbers come
 * from the lexemes instead.
 */
const scalar: fc.Arbitrary<Tree> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(...numberLexemes).map(rawNumber),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom(...oddTexts, ...badDateTimes),
);

/**
 * Arrays and dictionaries hold scalars only, so a value drawn here is at most one container deep.
 * Greater depth comes from the "deep" mutation.
 */
const someValue: fc.Arbitrary<Tree> = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), scalar, { maxKeys: 3 }) },
);

/**
 * The tree's size is unknown when a mutation is drawn, so "at" is any natural number and is
 * reduced to a real position only when the mutation is applied.
 */
type Mutation =
  | { readonly kind: 'replace'; readonly at: number; readonly value: Tree }
  | { readonly kind: 'remove'; readonly at: number }
  | { readonly kind: 'addKey'; readonly at: number; readonly key: string; readonly value: Tree }
  | { readonly kind: 'deep'; readonly at: number; readonly depth: number; readonly open: '[' | '{"a":' }
  | { readonly kind: 'long'; readonly at: number; readonly length: number };

const mutation = (maxDepth: number, maxLength: number): fc.Arbitrary<Mutation> =>
  fc.oneof(
    { weight: 6, arbitrary: fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: someValue }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }) },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('addKey' as const),
        at: fc.nat(),
        key: fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('__proto__', 'constructor', 'data', 'id')),
        value: someValue,
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('deep' as const),
        at: fc.nat(),
        depth: fc.integer({ min: 2, max: maxDepth }),
        open: fc.constantFrom('[' as const, '{"a":' as const),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('long' as const), at: fc.nat(), length: fc.integer({ min: 1000, max: maxLength }) }) },
  );

/**
 * Lists the path of every node, parents before children. The root's empty path comes first, so the
 * list is never empty. For {"data":[{"id":1}]} it gives four: the root, data, data.0 and
 * data.0.id. A LosslessNumber counts as a leaf, which keeps its inner fields from being addressed.
 */
function pathsOf(tree: Tree, path: Path = [], out: Path[] = []): Path[] {
  out.push(path);
  if (Array.isArray(tree)) tree.forEach((v, i) => pathsOf(v, [...path, i], out));
  else if (tree !== null && typeof tree === 'object' && !(tree instanceof LosslessNumber)) {
    for (const [k, v] of Object.entries(tree)) pathsOf(v, [...path, k], out);
  }
  return out;
}

/**
 * Mutations edit the tree in place while the seed records are shared by all cases, so records are
 * copied first; otherwise one case's damage would show up in the next. LosslessNumber objects are
 * shared, not copied.
 */
const clone = (tree: Tree): Tree => {
  if (Array.isArray(tree)) return tree.map(clone);
  if (tree !== null && typeof tree === 'object' && !(tree instanceof LosslessNumber)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(tree)) out[k] = clone(v);
    return out;
  }
  return tree;
};

/**
 * The path must come from the tree as it is now, or the walk to the parent fails. Callers have to
 * use the returned root, since an empty path replaces the whole body; removing the body leaves an
 * empty object.
 */
function setAt(root: Tree, path: Path, value: Tree | typeof removed): Tree {
  if (path.length === 0) return value === removed ? {} : value;
  const parent = path.slice(0, -1).reduce<any>((node, key) => node[key], root);
  const key = path[path.length - 1];
  if (value === removed) {
    // Splicing closes the gap, so removing index 1 of [a, b, c] leaves [a, c] and not a hole.
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else {
    parent[key] = value;
  }
  return root;
}
/**
 * A symbol cannot equal a generated value, so setting null stays distinct from removing.
 */
const removed = Symbol('removed');

/**
 * Paths are listed afresh for each mutation, because an earlier one may have removed or replaced
 * nodes. Returns the new root and a phrase for the report.
 */
function applyMutation(root: Tree, m: Mutation, deep: string[]): [Tree, string] {
  const paths = pathsOf(root);
  // With four paths, an "at" of 6 picks index 2, which is data.0 in a body holding one record.
  const path = paths[m.at % paths.length];
  const where = path.length === 0 ? '(body)' : path.join('.');
  switch (m.kind) {
    case 'replace':
      return [setAt(root, path, m.value), `${where} = ${String(stringify(m.value)).slice(0, 40)}`];
    case 'remove':
      return [setAt(root, path, removed), `${where} removed`];
    case 'addKey': {
      // Only plain objects can take a key. A LosslessNumber is an object to JavaScript but is
      // written as a number, so a key on it would not reach the text.
      const objects = paths.filter((p) => {
        const node = p.reduce<any>((n, k) => n[k], root);
        return node !== null && typeof node === 'object' && !Array.isArray(node) && !(node instanceof LosslessNumber);
      });
      // Happens when an earlier mutation replaced the whole body with a scalar, for example.
      if (objects.length === 0) return [root, 'no object for a key'];
      const target = objects[m.at % objects.length];
      // Defined as an own property: a "__proto__" key must stay a plain key, as JSON.parse makes it.
      const node = target.reduce<any>((n, k) => n[k], root);
      Object.defineProperty(node, m.key, { value: m.value, enumerable: true, writable: true, configurable: true });
      return [root, `${target.join('.') || '(body)'}.${JSON.stringify(m.key)} added`];
    }
    case 'deep': {
      const close = m.open === '[' ? ']' : '}';
      // Depth 3 with "[" gives [[[1]]], and depth 2 with {"a": gives {"a":{"a":1}}. The text is
      // pushed before the placeholder is made, so that deep.length - 1 is its own index.
      deep.push(`${m.open.repeat(m.depth)}1${close.repeat(m.depth)}`);
      return [setAt(root, path, `${deepMarker}${deep.length - 1}`), `${where} nested ${m.depth} deep`];
    }
    case 'long':
      // The letter takes two bytes in UTF-8, so 1000 characters become 2000 bytes.
      return [setAt(root, path, 'é'.repeat(m.length)), `${where} ${m.length} characters long`];
  }
}

function serialize(tree: Tree, deep: readonly string[]): string {
  let text = String(stringify(tree));
  deep.forEach((nested, i) => {
    // The search includes the JSON quotes, so the whole string gives way to bare nested JSON. If a
    // later mutation removed the placeholder, nothing matches and the text stays as it is.
    text = text.replace(JSON.stringify(`${deepMarker}${i}`), () => nested);
  });
  return text;
}

type ByteMutation =
  | { readonly kind: 'none' }
  | { readonly kind: 'bom' }
  | { readonly kind: 'invalidUtf8'; readonly at: number; readonly bytes: readonly number[] }
  | { readonly kind: 'truncate'; readonly at: number }
  | { readonly kind: 'flip'; readonly at: number; readonly byte: number };

const byteMutation: fc.Arbitrary<ByteMutation> = fc.oneof(
  { weight: 6, arbitrary: fc.constant({ kind: 'none' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'bom' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('invalidUtf8' as const),
      at: fc.nat(),
      // A lone continuation byte, a cut sequence, an overlong "/", a surrogate, bytes never used.
      bytes: fc.constantFrom([0x80], [0xc3], [0xc3, 0x28], [0xc0, 0xaf], [0xed, 0xa0, 0x80], [0xff], [0xfe, 0xff], [0xf4, 0x90, 0x80, 0x80]),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), byte: fc.integer({ min: 0, max: 255 }) }) },
);

function applyBytes(bytes: Uint8Array, m: ByteMutation): [Uint8Array, string | null] {
  // The extra 1 lets an insertion land after the last byte: for 10 bytes, 10 means the end and 11
  // wraps to the start.
  const at = 'at' in m ? m.at % (bytes.length + 1) : 0;
  switch (m.kind) {
    case 'none':
      return [bytes, null];
    case 'bom':
      return [Uint8Array.from([0xef, 0xbb, 0xbf, ...bytes]), 'byte-order mark'];
    case 'invalidUtf8':
      return [Uint8Array.from([...bytes.subarray(0, at), ...m.bytes, ...bytes.subarray(at)]), `bytes ${m.bytes.join(',')} at ${at}`];
    case 'truncate':
      // "at" may equal the length, which would cut nothing; the cap makes a non-empty body lose at
      // least its last byte.
      return [bytes.subarray(0, Math.min(at, Math.max(bytes.length - 1, 0))), `cut at ${at}`];
    case 'flip': {
      const out = Uint8Array.from(bytes);
      if (out.length > 0) out[at % out.length] = m.byte;
      return [out, `byte ${m.byte} at ${at % Math.max(out.length, 1)}`];
    }
  }
}

/**
 * The charset is only a claim: mutated bodies are encoded as UTF-8 even under utf-16. Null sends
 * no Content-Type header at all.
 */
const contentTypes = [
  'application/json; charset=utf-8',
  'application/json',
  'application/json; charset=UTF-8',
  'application/json; charset=iso-8859-1',
  'application/json; charset=us-ascii',
  'application/json; charset=utf-16',
  'application/json; charset=""',
  'text/html; charset=utf-8',
  null,
] as const;

/**
 * About 19 in 20 answers are a 200; the ten other statuses share the rest.
 */
const status = fc.oneof(
  { weight: 19, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 204, 301, 400, 401, 403, 404, 422, 500, 503) },
);

// A failing case is reported by what was done to it and its opening bytes, not by every byte.
const withReport = (body: Omit<FuzzBody, never>): FuzzBody =>
  Object.defineProperty(body, fc.toStringMethod, {
    // Latin-1 maps each byte to one character, so invalid UTF-8 stays visible in the report
    // instead of turning into replacement characters.
    value: () => `${body.how.join(' | ')} :: ${JSON.stringify(Buffer.from(body.bytes.subarray(0, 300)).toString('latin1'))}`,
  });

const headersOf = (contentType: string | null): Readonly<Record<string, string>> =>
  contentType === null ? {} : { 'content-type': contentType };

/**
 * maxDepth must be at least 2 and maxLength at least 1000, the lower bounds of the ranges drawn
 * from them; fast-check rejects a range whose maximum is below its minimum.
 */
export interface BodyLimits {
  /** Deepest nesting a mutation builds. */
  readonly maxDepth: number;
  /** Longest string a mutation builds. */
  readonly maxLength: number;
}

const encoder = new TextEncoder();

/** A fixture-seeded body, mutated at the JSON level and then perhaps at the byte level. */
export function mutatedBody(seeds: readonly unknown[], limits: BodyLimits): fc.Arbitrary<FuzzBody> {
  return fc
    .record({
      records: fc.subarray([...seeds], { minLength: 0, maxLength: Math.min(4, seeds.length) }),
      extra: fc.option(fc.dictionary(fc.constantFrom('current_page', 'last_page', 'links', 'meta'), someValue), { nil: undefined }),
      mutations: fc.array(mutation(limits.maxDepth, limits.maxLength), { minLength: 0, maxLength: 3 }),
      bytes: byteMutation,
      contentType: fc.constantFrom(...contentTypes),
      status,
    })
    .map(({ records, extra, mutations, bytes, contentType, status: code }) => {
      // With no records and no extra keys the body starts as {"data":[]}.
      let tree: Tree = { ...clone(extra ?? {}) as object, data: records.map(clone) };
      const deep: string[] = [];
      const how: string[] = [];
      for (const m of mutations) {
        const [next, said] = applyMutation(tree, m, deep);
        tree = next;
        how.push(said);
      }
      const [broken, said] = applyBytes(encoder.encode(serialize(tree, deep)), bytes);
      if (said) how.push(said);
      return withReport({ status: code, headers: headersOf(contentType), bytes: broken, how: [`${contentType} ${code}`, ...how] });
    });
}

/** Bodies with no fixture behind them: any JSON value, any text, any bytes. */
export const randomBody: fc.Arbitrary<FuzzBody> = fc
  .record({
    bytes: fc.oneof(
      fc.json({ maxDepth: 4 }).map((text) => encoder.encode(text)),
      fc.jsonValue({ maxDepth: 3 }).map((value) => encoder.encode(JSON.stringify({ data: [value] }))),
      fc.string({ unit: 'binary', maxLength: 60 }).map((text) => encoder.encode(text)),
      fc.uint8Array({ maxLength: 60 }),
    ),
    contentType: fc.constantFrom(...contentTypes),
    status,
  })
  .map(({ bytes, contentType, status: code }) => withReport({ status: code, headers: headersOf(contentType), bytes, how: [`random, ${contentType} ${code}`] }));

/**
 * Four in five bodies grow from the seeds, and the rest are random.
 */
export const anyBody = (seeds: readonly unknown[], limits: BodyLimits): fc.Arbitrary<FuzzBody> =>
  fc.oneof({ weight: 4, arbitrary: mutatedBody(seeds, limits) }, { weight: 1, arbitrary: randomBody });
