import { deflateSync } from 'node:zlib';

// The one PNG writer: the stand-in server's generated pictures and the app's artwork
// (scripts/draw_assets.mjs) both come out of it.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const colourTypes = { 3: 2, 4: 6 } as const;

/**
 * A PNG of `pixels`, row after row, 8 bits a channel: RGB (3 channels) or RGBA (4). Each row
 * gets the filter byte "none"; `level` is zlib's compression level.
 */
export function encodePng(width: number, height: number, channels: 3 | 4, pixels: Uint8Array, level?: number): Buffer {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colourTypes[channels], 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = readonly [number, number, number];

export function makePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 3);
  return encodePng(width, height, 3, pixels);
}

// The profile photo: a white safety cross on a green disc.
export function hssePicture(): Buffer {
  const size = 128;
  const c = size / 2;
  return makePng(size, size, (x, y) => {
    const dx = x - c + 0.5;
    const dy = y - c + 0.5;
    if (dx * dx + dy * dy > (c - 4) ** 2) return [245, 245, 245];
    const arm = Math.abs(dx) < 12 || Math.abs(dy) < 12;
    return arm && Math.abs(dx) < 40 && Math.abs(dy) < 40 ? [255, 255, 255] : [0, 133, 66];
  });
}
