/*
 * Turns the records read for each list into file addresses, warns about those that are unusable or
 * plain http, and asks for a bounded sample over the network. checkFiles builds one queue of
 * addresses per list and draws from the queues in turn; pool then runs probe on the drawn
 * addresses a few at a time. Results leave by two ways: counts in the returned summary, and
 * warnings pushed into the ListResult objects the caller passed in, which are changed in place.
 */
import { checkAddress } from '../../src/shareds/build_settings';
import { storageUrl } from '../../src/shareds/shared_value';
import { errorText } from './answers';
import type { ListCheck } from './lists';
import { emptyFiles, type FileSummary, type ListResult } from './report';

// The file addresses the screens would open: checked against the app's https rule, and a
// sample asked for with HEAD, as a browser would ask (without the token).

type Fields = Readonly<Record<string, unknown>>;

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

/**
 * Gives null for a good answer, otherwise a phrase that checkFiles puts after the address. One
 * timer covers both the HEAD and a follow-up GET.
 */
async function probe(address: string, timeoutMs: number): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response = await fetch(address, { method: 'HEAD', redirect: 'follow', signal: controller.signal });
    // Some file servers answer only GET; the body is not read.
    if (response.status === 405 || response.status === 501) {
      response = await fetch(address, { method: 'GET', redirect: 'follow', signal: controller.signal });
      await response.body?.cancel();
    }
    return response.ok ? null : `answers ${response.status}`;
  } catch (error) {
    // Tested first, because an abort also arrives as a thrown error and would otherwise read as an
    // unreachable host.
    if (controller.signal.aborted) return `no answer within ${timeoutMs} ms`;
    // fetch wraps network failures in a general error and keeps the real reason in `cause`.
    const cause = (error as { cause?: unknown }).cause;
    return `cannot be reached (${errorText(cause ?? error)})`;
  } finally {
    clearTimeout(timer);
  }
}

export interface FileLimits {
  readonly fileSample: number;
  readonly fileTimeMs: number;
  readonly timeoutMs: number;
  readonly storageGiven: boolean;
  readonly onProgress: (line: string) => void;
}

export async function checkFiles(
  entries: readonly { list: ListCheck; result: ListResult; records: readonly Fields[] }[],
  limits: FileLimits,
): Promise<FileSummary> {
  const summary = emptyFiles();
  const queues: { entry: (typeof entries)[number]; address: string }[][] = [];
  for (const entry of entries) {
    const addresses = entry.list.addresses(entry.records);
    const unaddressed = addresses.filter((address) => address === null).length;
    if (unaddressed > 0) {
      entry.result.warnings.push(`${unaddressed} file row${unaddressed === 1 ? ' names' : 's name'} no file an address can carry: the app opens nothing for ${unaddressed === 1 ? 'it' : 'them'}`);
    }
    // Duplicates are dropped within one list; an address shared by two lists can still be asked
    // for twice.
    const distinct = [...new Set(addresses.filter((address) => address !== null))];
    const plain: string[] = [];
    const askable: string[] = [];
    for (const address of distinct) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        entry.result.warnings.push(`a file address is not an absolute address: ${address}`);
        continue;
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        entry.result.warnings.push(`a file address is not an http(s) address: ${address}`);
        continue;
      }
      if (plainHttp(url)) plain.push(address);
      // Comes after the plain-http test, so an address under the default storage is still warned
      // about even when it is not asked for.
      if (!limits.storageGiven && address.startsWith(storageUrl)) continue;
      askable.push(address);
    }
    if (plain.length > 0) {
      entry.result.warnings.push(`${plain.length} of ${distinct.length} file addresses are plain http, not https (${plain[0]})`);
    }
    // From both ends in turn: a list's first and last records often come from different places.
    const ends = askable.map((_, i) => askable[i % 2 === 0 ? i / 2 : askable.length - 1 - (i - 1) / 2]);
    queues.push(ends.map((address) => ({ entry, address })));
  }
  // Round robin over the lists, so every list with files has some asked for.
  const sample: { entry: (typeof entries)[number]; address: string }[] = [];
  // With queues of 3 and 1 and a sample of 3, the picks are A0, B0, A1. The loop also ends once no
  // queue reaches the current round.
  for (let round = 0; sample.length < limits.fileSample && queues.some((q) => q.length > round); round++) {
    for (const queue of queues) if (queue[round] && sample.length < limits.fileSample) sample.push(queue[round]);
  }
  const deadline = Date.now() + limits.fileTimeMs;
  await pool(sample, 4, async ({ entry, address }) => {
    // The deadline stops new requests but not running ones, so the whole can overrun it by up to
    // about one request's timeout.
    if (Date.now() > deadline) {
      summary.notChecked++;
      return;
    }
    const problem = await probe(address, limits.timeoutMs);
    summary.checked++;
    limits.onProgress(`${summary.checked}/${sample.length} file addresses asked for`);
    if (problem === null) return;
    summary.failing++;
    entry.result.warnings.push(`a file does not answer: ${address} ${problem}`);
  });
  return summary;
}
