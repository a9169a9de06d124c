// punycode.js ships no types. It is imported by its file name: a bare "punycode" is
// Node's deprecated built-in module under Node and Jest.
declare module 'punycode/punycode.js' {
  /** RFC 3492: one label's code points as ASCII, without the "xn--" prefix. */
  export function encode(label: string): string;
}
