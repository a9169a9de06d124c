/*
 * Checks reference decoding, tag stripping and the handing of addresses to the device's browser.
 * Decoding is held against a fixture of conformance cases and against the `entities` package on
 * generated text. The browser tests make a call, wait with `flush`, then read what the fake
 * launcher opened or which debug lines were written.
 */
import { decodeHTML } from 'entities/decode';
import * as fc from 'fast-check';
import { readFileSync } from 'fs';
import { join } from 'path';

import { fakeUrlLauncher } from '../../test/fakes/url_launcher';
import { debugLines } from '../../test/support/debug_lines';
import { decodeCharacterReferences, openEnvironmentPortal, openWithDeviceBrowser, unescape } from './shared_method';
import { portalUrl } from './shared_value';
import { flush } from '../../test/support/flush';

interface Case {
  input: string;
  output: string;
  description: string;
}

const conformance: { cases: Case[] } = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'fixtures', 'conformance', 'html5-char-refs.json'), 'utf8'),
);

describe('decodeCharacterReferences', () => {
  it('decodes every HTML5 character-reference conformance case', () => {
    // An empty or cut-off fixture would give no wrong cases and pass, so its size is checked
    // first.
    expect(conformance.cases.length).toBeGreaterThan(4000);
    const wrong = conformance.cases
      .filter((c) => decodeCharacterReferences(c.input) !== c.output)
      .map((c) => c.description);
    expect(wrong).toEqual([]);
  });

  it('decodes any run of references and their near misses as the HTML5 table does', () => {
    // Pieces can join into a reference that none of them holds: "&", "a" and "mp;" make "&amp;",
    // while "&#" before ";" has no digits.
    const piece = fc.constantFrom('&', '&amp;', '&amp', '&ampx;', '&lt', '&lt;', '&gt;', '&quot;', '&nbsp;', '&nbsp', '&#39;', '&#39', '&#x41;', '&#', ';', 'a', 'mp;', ' ', '<b>');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 8 }), (pieces) => {
        const text = pieces.join('');
        expect(decodeCharacterReferences(text)).toBe(decodeHTML(text));
      }),
      { seed: 20270105, numRuns: 500 },
    );
  });
});

describe('unescape', () => {
  // Escaped tags vanish like plain ones, so references must be decoded before tags are stripped;
  // "1 < 2" survives because no ">" closes its "<".
  it.each([
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['<p>Safety <b>first</b></p>', 'Safety first'],
    ['&lt;b&gt;bold&lt;/b&gt;', 'bold'],
    ['1 &lt; 2', '1 < 2'],
    ['a <b\nc> d', 'a  d'],
    ['&#62;&#x3E;', '>>'],
    ['&nosuchname;', '&nosuchname;'],
    ['&CounterClockwiseContourIntegral;', '\u2233'],
    ['  plain text, no markup  ', '  plain text, no markup  '],
    ['<p>Inspeksi &amp; Audit</p>', 'Inspeksi & Audit'],
  ])('%j gives %j', (input, output) => {
    expect(unescape(input)).toBe(output);
  });

  it.each([null, undefined])('gives an empty text for %s', (input) => {
    expect(unescape(input)).toBe('');
  });
});

describe('openWithDeviceBrowser', () => {
  it.each(['https://files.example.com/a b.pdf', 'http://localhost:8787/storage/health/pedoman', 'HTTPS://Example.com'])(
    'hands %s to the device browser as it is',
    async (address) => {
      // This returns while the launch is still pending, so the result can be read only after
      // `flush`.
      openWithDeviceBrowser(address);
      await flush();
      expect(fakeUrlLauncher.opened).toEqual([address]);
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '',
    null,
    undefined,
    ' https://leading.space.example.com',
    'https://evil.example.com/\u0000x',
    '/storage/relative.pdf',
    'https:/one-slash.example.com',
  ])('opens nothing for %j and writes one debug line', async (address) => {
    expect(() => openWithDeviceBrowser(address)).not.toThrow();
    await flush();
    expect(fakeUrlLauncher.opened).toEqual([]);
    // `openWithDeviceBrowser` returns silently when it gets no address, so this one line has to
    // come from `addressToOpen`.
    expect(debugLines()).toHaveLength(1);
  });

  it('keeps a launcher failure in the debug log', async () => {
    fakeUrlLauncher.failing = true;
    openWithDeviceBrowser('https://example.com/doc.pdf');
    await flush();
    // The rejected launch is caught and logged with its message, so it never surfaces as an
    // unhandled rejection.
    expect(debugLines()).toEqual([expect.stringContaining('No app can open https://example.com/doc.pdf')]);
  });

  it('opens the portal login page', async () => {
    openEnvironmentPortal();
    await flush();
    expect(fakeUrlLauncher.opened).toEqual([`${portalUrl}/2018/login`]);
  });
});
