import { Readable } from 'node:stream';

// A huge answer made cheaply: `{"data":[` + spaces + `]}`, exactly `bytes` long (at least
// 11), valid JSON for an empty list, made a chunk at a time as the socket drains, so the
// server never holds more than one chunk of it.

export const minPaddedBytes = 11;

export interface PaddedList extends Readable {
  /** Bytes handed on so far. */
  readonly sent: number;
}

const chunkSize = 64 * 1024;
const head = Buffer.from('{"data":[');
const tail = Buffer.from(']}');
const spaces = Buffer.alloc(chunkSize, 0x20);

export function paddedList(bytes: number): PaddedList {
  let sent = 0;
  const stream = new Readable({
    read() {
      if (sent >= bytes) return void this.push(null);
      const left = bytes - sent;
      let chunk: Buffer;
      if (sent === 0) chunk = head;
      else if (left <= tail.length) chunk = tail.subarray(tail.length - left);
      else chunk = spaces.subarray(0, Math.min(chunkSize, left - tail.length));
      sent += chunk.length;
      this.push(chunk);
    },
  }) as PaddedList;
  Object.defineProperty(stream, 'sent', { get: () => sent });
  return stream;
}
