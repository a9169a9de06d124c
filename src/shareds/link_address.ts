import { encode as punycodeLabel } from 'punycode/punycode.js';

import { browserTakes } from '../platform/browser_address';
import { appUrl, portalUrl, storageUrl } from './shared_value';

// Record addresses come from the server unchecked. Only http(s) with a host opens, so a
// "javascript:", "file:" or "intent:" address never reaches a browser; never one with a
// user part ("https://hsse.example.com@10.1.2.3/": what a reader takes for the host is
// not the host); an internationalised host opens in its punycode form, so a look-alike
// shows as what it is; and a release build sends plain http only to loopback and to the
// app's own servers.

export type LinkVerdict = { readonly address: string } | { readonly refused: string };

const shape = /^(https?:\/\/)([^/?#\\]*)([/?#\\][^]*)?$/i;
const hostAndPort = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(:\d{1,5})?$/;
const controls = /[\u0000-\u001f\u007f-\u009f]/;
// What a host name may not hold, whatever its script; "%" too, since browsers decode it there.
const forbidden = /[\s#%/:<>?@[\\\]^|*"'`{}]/;
const fullStops = /[\u3002\uff0e\uff61]/g;
// What DNS carries, and so what a browser opens: 253 characters a name, 63 a label.
const maxHostLength = 253;
const maxLabelLength = 63;

const loopback = (host: string) => host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/** The host as browsers look it up: lower case, each non-ASCII label in punycode; null when it holds what no host can. */
export function asciiHost(host: string): string | null {
  if (host.startsWith('[')) return host.toLowerCase();
  const mapped = host.replace(fullStops, '.').normalize('NFKC').toLowerCase();
  if (mapped === '' || forbidden.test(mapped) || controls.test(mapped)) return null;
  const labels = mapped.split('.');
  if (labels.slice(0, -1).some((label) => label === '')) return null;
  // A label's punycode form is no shorter than its code points: a long one is refused
  // before the encoding, which takes time that grows with the square of its length.
  if (labels.some((label) => label.length > 2 * maxLabelLength || [...label].length > maxLabelLength)) return null;
  const ascii = labels.map((label) => (/^[\x00-\x7f]*$/.test(label) ? label : `xn--${punycodeLabel(label)}`));
  if (ascii.join('.').replace(/\.$/, '').length > maxHostLength || ascii.some((label) => label.length > maxLabelLength)) return null;
  return ascii.join('.');
}

const portInRange = (port: string | undefined) => port === undefined || Number(port.slice(1)) <= 65535;

const defaultPort = (scheme: string) => (scheme === 'http://' ? ':80' : ':443');

/** "scheme://host[:port]", lower case, the default port left out; null for what is no http(s) address. */
function originOf(address: string): string | null {
  const parts = shape.exec(address);
  const hp = parts && hostAndPort.exec(parts[2]);
  const host = hp && asciiHost(hp[1]);
  if (!parts || !hp || !host || !portInRange(hp[2])) return null;
  const scheme = parts[1].toLowerCase();
  return `${scheme}${host}${hp[2] === undefined || hp[2] === defaultPort(scheme) ? '' : hp[2]}`;
}

/** What the app opens for a record's address, or why it opens nothing. */
export function linkAddress(address: unknown, release: boolean, ownOrigins: readonly string[]): LinkVerdict {
  if (typeof address !== 'string' || address === '') return { refused: 'no address' };
  const what = `an address of ${address.length} characters`;
  const parts = shape.exec(address);
  if (parts === null || parts[2] === '' || controls.test(address)) return { refused: `${what} that is not http or https` };
  if (parts[2].includes('@')) return { refused: `${what} with a user part` };
  const hp = hostAndPort.exec(parts[2]);
  const host = hp && asciiHost(hp[1]);
  if (!hp || !host) return { refused: `${what} whose host cannot be read` };
  if (!portInRange(hp[2])) return { refused: `${what} with a port over 65535` };
  const origin = originOf(address) as string;
  if (release && origin.startsWith('http://') && !loopback(host) && !ownOrigins.includes(origin)) {
    return { refused: `${what} over plain http to another host` };
  }
  // An ASCII host opens as it came; only an internationalised one is rewritten.
  const opened = host === hp[1].toLowerCase() ? address : `${parts[1]}${host}${hp[2] ?? ''}${parts[3] ?? ''}`;
  return { address: opened };
}

/**
 * What the in-app web view does with a navigation of the document it shows: it loads
 * http(s) only, and a top-level move to another origin than the document's goes to the
 * device's browser (under the rules above) instead.
 */
export function webViewStep(documentUrl: string, url: string, topFrame: boolean): 'load' | 'device' | 'refuse' {
  if (/^about:(blank|srcdoc)$/i.test(url)) return 'load';
  const origin = originOf(url);
  if (origin === null || controls.test(url)) return 'refuse';
  if (!topFrame) return 'load';
  return origin === originOf(documentUrl) ? 'load' : 'device';
}

const ownOrigins = [appUrl, storageUrl, portalUrl].map(originOf).filter((origin): origin is string => origin !== null);
// __DEV__ is absent outside the React Native runtime (check-server, plain Node tests).
const release = typeof __DEV__ !== 'undefined' && !__DEV__;

/** The address to open for a record's address in this build, or why it opens nothing; this platform's browser must take it too. */
export function openableAddress(address: unknown): LinkVerdict {
  const verdict = linkAddress(address, release, ownOrigins);
  if ('address' in verdict && !browserTakes(verdict.address)) return { refused: `an address of ${(address as string).length} characters that the browser cannot open` };
  return verdict;
}
