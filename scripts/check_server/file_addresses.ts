import { checkAddress } from '../../src/shareds/build_settings';
import { openableAddress } from '../../src/shareds/link_address';
import { appUrl, storageUrl } from '../../src/shareds/shared_value';
import { errorText } from './answers';
import { emptyFiles, type FileSummary, type ListResult } from './report';

// The file addresses the screens would open: judged by the app's own link rule first (an
// address it refuses is reported with the reason and never asked for), checked against its
// https rule, and a sample asked for with HEAD, as a browser would ask (without the token). Only what the
// report needs is kept of them, so a long run over large pages holds no page's records.

// The app's own rule for file addresses: https, or plain http on a loopback host.
function plainHttp(address: URL): boolean {
  try {
    // checkAddress objects by throwing, so a throw is the "true" answer here. Just the origin is
    // passed, so path and query play no part.
    checkAddress('EXPO_PUBLIC_STORAGE_URL', address.origin);
    return false;
  } catch {
    return true;
  }
}

export async function pool<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    // The lanes share `next`. Nothing is awaited between the length test and `next++`, so two
    // lanes cannot take the same item.
    while (next < items.length) await work(items[next++]);
  };
  // With 10 items and width 4, four lanes start and each takes a new item when its last one ends.
  // An empty list starts no lane and resolves at once.
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}

/** Server text with every secret of the run blanked out. */
export type Hide = (text: string) => string;

// A server's address may be of any length: warnings quote its start, with the secrets
// hidden first (a clipped secret would no longer be found whole).
const quotedLength = 200;
export const clip = (text: string, hide: Hide): string => {
  const shown = hide(text);
  return shown.length > quotedLength ? `${shown.slice(0, quotedLength)}… (${text.length} characters)` : shown;
};

// Past this, addresses are still counted but no longer told apart.
const distinctCap = 10_000;
const namedHostsCap = 5;

/** What one list's file addresses come to, page after page, without keeping the records. */
export class AddressTally {
  unaddressed = 0;
  distinct = 0;
  plain = 0;
  firstPlain: string | null = null;
  readonly warnings: string[] = [];
  private readonly seen = new Set<string>();
  private readonly otherHosts = new Set<string>();
  private otherCount = 0;
  private refusedCount = 0;
  private readonly refusedNamed: string[] = [];
  // The first and the last askable addresses: the sample takes from both ends.
  private readonly head: string[] = [];
  private tail: string[] = [];

  constructor(
    private readonly sampleSize: number,
    private readonly origins: AskedOrigins,
    private readonly hide: Hide,
  ) {}

  add(addresses: readonly (string | null)[]): void {
    for (const address of addresses) {
      if (address === null) {
        this.unaddressed++;
        continue;
      }
      if (this.seen.has(address)) continue;
      if (this.seen.size < distinctCap) this.seen.add(address);
      this.distinct++;
      this.look(address);
    }
  }

  private look(stored: string): void {
    const verdict = openableAddress(stored);
    // What the app hands the browser (an internationalised host in its punycode form).
    const address = 'address' in verdict ? verdict.address : stored;
    let url: URL | null = null;
    try {
      if ('address' in verdict) url = new URL(address);
    } catch {
      // one the browser cannot open either: refused below
    }
    if (url === null) {
      this.refusedCount++;
      const reason = 'refused' in verdict ? verdict.refused : 'an address the browser cannot open';
      if (this.refusedNamed.length < namedHostsCap) this.refusedNamed.push(`${clip(stored, this.hide)} (${reason})`);
      return;
    }
    if (plainHttp(url)) {
      this.plain++;
      this.firstPlain ??= clip(address, this.hide);
    }
    if (this.origins.silent.has(url.origin)) return;
    if (!this.origins.asked.has(url.origin)) {
      this.otherCount++;
      if (this.otherHosts.size < namedHostsCap) this.otherHosts.add(url.host);
      return;
    }
    if (this.head.length < this.sampleSize) this.head.push(address);
    else {
      this.tail.push(address);
      if (this.tail.length > 2 * this.sampleSize) this.tail = this.tail.slice(-this.sampleSize);
    }
  }

  /** The warnings of the whole list, once every page is in. */
  finalWarnings(): string[] {
    const out = [...this.warnings];
    const { unaddressed, plain, distinct, otherCount } = this;
    if (unaddressed > 0) {
      out.unshift(`${unaddressed} file row${unaddressed === 1 ? ' names' : 's name'} no file an address can carry: the app opens nothing for ${unaddressed === 1 ? 'it' : 'them'}`);
    }
    if (plain > 0) out.push(`${plain} of ${distinct} file addresses are plain http, not https (${this.firstPlain})`);
    const { refusedCount, refusedNamed } = this;
    if (refusedCount > 0) {
      out.push(
        `${refusedCount} file address${refusedCount === 1 ? ' is' : 'es are'} refused by the app, which opens nothing for ${refusedCount === 1 ? 'it' : 'them'}: ${refusedNamed.join('; ')}${refusedCount > refusedNamed.length ? '; ...' : ''}`,
      );
    }
    if (otherCount > 0) {
      const hosts = [...this.otherHosts].join(', ');
      out.push(
        `${otherCount} file address${otherCount === 1 ? ' is' : 'es are'} on another host than the app server and the file store (${hosts}${otherCount > this.otherHosts.size ? ', ...' : ''}): not asked for`,
      );
    }
    return out;
  }

  /** Askable addresses from both ends in turn: a list's first and last records often come from different places. */
  sample(): string[] {
    const kept = [...new Set([...this.head, ...this.tail.slice(-this.sampleSize)])];
    return kept.map((_, i) => kept[i % 2 === 0 ? i / 2 : kept.length - 1 - (i - 1) / 2]);
  }
}

export interface AskedOrigins {
  readonly asked: ReadonlySet<string>;
  /** Left out without a warning: the file store when none was given (a note says so). */
  readonly silent: ReadonlySet<string>;
}

/** check-server asks for files of the app server and of the file store it was given, nowhere else. */
export function askedOrigins(storageGiven: boolean): AskedOrigins {
  const app = new URL(appUrl).origin;
  const storage = new URL(storageUrl).origin;
  return storageGiven || storage === app
    ? { asked: new Set([app, storage]), silent: new Set() }
    : { asked: new Set([app]), silent: new Set([storage]) };
}

// HEAD only, redirects not followed: a server's addresses may name anything, and a GET or
// a followed redirect could make this program act on a place nobody meant it to reach.
async function probe(address: string, timeoutMs: number, hide: Hide): Promise<string | null> {
  const shown = clip(address, hide);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(address, { method: 'HEAD', redirect: 'manual', signal: controller.signal });
    await response.body?.cancel();
    if (response.status >= 300 && response.status < 400) {
      const location = response.headers.get('location');
      let target = 'an address that cannot be read';
      try {
        if (location !== null) target = new URL(location, address).origin;
      } catch {
        // told as unreadable
      }
      return `a file address redirects: ${shown} answers ${response.status}, to ${clip(target, hide)}; not followed`;
    }
    if (response.status === 405 || response.status === 501) return `a file address refuses HEAD: ${shown} answers ${response.status}; not asked for with GET`;
    return response.ok ? null : `a file does not answer: ${shown} answers ${response.status}`;
  } catch (error) {
    if (controller.signal.aborted) return `a file does not answer: ${shown} no answer within ${timeoutMs} ms`;
    const cause = (error as { cause?: unknown }).cause;
    return `a file does not answer: ${shown} cannot be reached (${errorText(cause ?? error)})`;
  } finally {
    clearTimeout(timer);
  }
}

export interface FileLimits {
  readonly fileSample: number;
  readonly fileTimeMs: number;
  readonly timeoutMs: number;
  readonly onProgress: (line: string) => void;
  readonly hide: Hide;
}

export async function checkFiles(entries: readonly { result: ListResult; tally: AddressTally | null }[], limits: FileLimits): Promise<FileSummary> {
  const summary = emptyFiles();
  const queues = entries.map((entry) => {
    if (entry.tally === null) return [];
    entry.result.warnings.push(...entry.tally.finalWarnings());
    return entry.tally.sample().map((address) => ({ entry, address }));
  });
  // Round robin over the lists, so every list with files has some asked for.
  const sample: (typeof queues)[number] = [];
  for (let round = 0; sample.length < limits.fileSample && queues.some((q) => q.length > round); round++) {
    for (const queue of queues) if (queue[round] && sample.length < limits.fileSample) sample.push(queue[round]);
  }
  const deadline = Date.now() + limits.fileTimeMs;
  await pool(sample, 4, async ({ entry, address }) => {
    if (Date.now() > deadline) {
      summary.notChecked++;
      return;
    }
    const warning = await probe(address, limits.timeoutMs, limits.hide);
    summary.checked++;
    limits.onProgress(`${summary.checked}/${sample.length} file addresses asked for`);
    if (warning === null) return;
    summary.failing++;
    entry.result.warnings.push(warning);
  });
  return summary;
}
