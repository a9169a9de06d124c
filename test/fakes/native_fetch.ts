import type { IncomingMessage } from 'node:http';

import { exchange, headerList, readAll, type RedirectMode } from './loopback_exchange';

// The native half of Expo's fetch (expo/fetch) on Android and iOS, which jest-expo leaves
// empty, over a real socket. As the native sources do: redirects are followed only in
// "follow" mode (the default), otherwise the 3xx itself is the answer ("error" fails);
// the body comes as data events once streaming starts, and cancelling it closes the socket.
// Expo's own JavaScript half runs on top unchanged. Install with
//   jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => require('<this file>').fakeExpoFetchModule);
// and use `require('expo/src/winter/fetch/fetch').fetch` as the global fetch.

type Events = {
  didReceiveResponseData(data: Uint8Array): void;
  didComplete(): void;
  didFailWithError(error: string): void;
  readyForJSFinalization(): void;
};

interface Meta {
  rawHeaders: [string, string][];
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
  answer: IncomingMessage | null;
}

const SharedObject = globalThis.expo.SharedObject as unknown as new () => {
  emit<K extends keyof Events>(event: K, ...args: Parameters<Events[K]>): void;
};

const metas = new WeakMap<object, Meta>();
const metaOf = (response: object): Meta => {
  let meta = metas.get(response);
  if (!meta) {
    meta = { rawHeaders: [], status: 0, statusText: '', url: '', redirected: false, answer: null };
    metas.set(response, meta);
  }
  return meta;
};

/** What the fake's sockets did, for tests: requests sent, bodies cancelled. */
export const nativeFetchLog = { cancelled: 0 };

class NativeResponse extends SharedObject {
  get _rawHeaders() {
    return metaOf(this).rawHeaders;
  }
  get status() {
    return metaOf(this).status;
  }
  get statusText() {
    return metaOf(this).statusText;
  }
  get url() {
    return metaOf(this).url;
  }
  get redirected() {
    return metaOf(this).redirected;
  }
  get bodyUsed() {
    return false;
  }
  startStreaming(): Promise<Uint8Array | null> {
    const { answer } = metaOf(this);
    if (answer === null) return Promise.resolve(new Uint8Array(0));
    answer.on('data', (chunk: Buffer) => this.emit('didReceiveResponseData', new Uint8Array(chunk)));
    answer.on('end', () => this.emit('didComplete'));
    answer.on('error', (error) => this.emit('didFailWithError', error.message));
    answer.resume();
    return Promise.resolve(null);
  }
  cancelStreaming(): void {
    nativeFetchLog.cancelled++;
    metaOf(this).answer?.destroy();
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    const { answer } = metaOf(this);
    const bytes = answer === null ? new Uint8Array(0) : await readAll(answer);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
  async text(): Promise<string> {
    return new TextDecoder().decode(await this.arrayBuffer());
  }
}

class NativeRequest extends SharedObject {
  constructor(private readonly response: NativeResponse) {
    super();
  }
  async start(
    url: string,
    init: { method?: string; headers?: [string, string][]; redirect?: RedirectMode },
    body: Uint8Array | null,
  ): Promise<void> {
    const sent = await exchange(url, {
      method: init.method ?? 'GET',
      headers: Object.fromEntries(init.headers ?? []),
      body,
      redirect: init.redirect ?? 'follow',
    });
    Object.assign(metaOf(this.response), {
      rawHeaders: headerList(sent.answer),
      status: sent.answer.statusCode ?? 0,
      statusText: sent.answer.statusMessage ?? '',
      url: sent.url,
      redirected: sent.redirected,
      answer: sent.answer,
    });
  }
  cancel(): void {
    metaOf(this.response).answer?.destroy();
  }
}

export const fakeExpoFetchModule = { ExpoFetchModule: { NativeRequest, NativeResponse } };
