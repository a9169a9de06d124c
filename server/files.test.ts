/*
 * Checks the generated PDF and PNG by reading their bytes back, then the answers of the file
 * routes. Offsets, lengths and checksums are compared with the bytes themselves, not with a saved
 * copy, so the content may change as long as the format holds. The route tests call `handleFile`
 * directly, with no server listening. Their records come either from an empty temporary directory,
 * which yields generated lists, or from the record fixtures.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { handleFile } from './files';
import { makePdf } from './pdf';
import { crc32, encodePng, hssePicture } from './png';
import { loadRecords } from './records';

describe('generated PDF', () => {
  it('has a cross-reference table whose offsets point at its objects', () => {
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF can be
    // used as string indexes.
    const pdf = makePdf('Izin Kerja (panas) \\ Dermaga', ['Baris satu', 'Tanggal: 5 Maret 2024 – revisi']).toString('latin1');
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    const [, count] = /^xref\n0 (\d+)\n/.exec(pdf.slice(start)) ?? [];
    // The first three lines are `xref`, the object range and the free entry of object 0. With a
    // count of 6, `slice(3, 8)` leaves the five entries of objects 1 to 5.
    const entries = pdf.slice(start).split('\n').slice(3, 2 + Number(count));
    entries.forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      expect(pdf.slice(Number(entry.slice(0, 10)))).toMatch(new RegExp(`^${i + 1} 0 obj\n`));
    });
    const stream = /<< \/Length (\d+) >>\nstream\n/.exec(pdf);
    const body = pdf.slice((stream?.index ?? 0) + (stream?.[0].length ?? 0));
    // Skipping the stated length from the first stream byte must land exactly on the line break
    // before `endstream`; a length counted in characters instead of bytes could miss it.
    expect(body.slice(Number(stream?.[1]))).toMatch(/^\nendstream/);
    // Parentheses delimit a PDF string and a backslash escapes, so all three must be escaped in
    // the title.
    expect(pdf).toContain('(Izin Kerja \\(panas\\) \\\\ Dermaga) Tj');
  });
});

/**
 * Splits a PNG into its chunks, checking the signature and each checksum on the way. A chunk is a
 * 4-byte length, a 4-byte type, the data and a 4-byte checksum: a 13-byte IHDR at offset 8 has its
 * checksum at 29, and the next chunk starts at 33.
 */
function pngChunks(png: Buffer): { type: string; data: Buffer }[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    // The checksum covers the type and the data but not the length, so these two are cut out
    // together.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
    at += 12 + length;
  }
  // Exactly three chunks in this order, which lets callers take the header and the data by
  // position.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  return chunks;
}

describe('generated PNG', () => {
  it('has chunks with valid checksums and one row of pixels per line', () => {
    const [header, data] = pngChunks(hssePicture());
    const width = header.data.readUInt32BE(0);
    const height = header.data.readUInt32BE(4);
    // Three bytes per pixel, plus one filter byte at the start of each row.
    expect(inflateSync(data.data)).toHaveLength((width * 3 + 1) * height);
  });

  // The app's artwork is written with an alpha channel, the server's pictures without.
  it.each([
    [3, 2],
    [4, 6],
  ] as const)('with %i channels a pixel holds them all, under colour type %i, each row after a "none" filter byte', (channels, colourType) => {
    const width = 3;
    const height = 2;
    // Steps of 37 modulo 256 give 256 different values before repeating, so a swapped channel or
    // shifted row shows up in these small pictures.
    const pixels = Uint8Array.from({ length: width * height * channels }, (_, i) => (i * 37) % 256);
    const [header, data] = pngChunks(encodePng(width, height, channels, pixels, 9));
    // Width and height are four-byte numbers, and the literals work because both are below 256.
    // Next come the bit depth 8 and the colour type, then compression, filter and interlace
    // methods, all 0.
    expect([...header.data]).toEqual([0, 0, 0, width, 0, 0, 0, height, 8, colourType, 0, 0, 0]);
    const rows = inflateSync(data.data);
    const stride = width * channels;
    // With three channels the stride is 9, so row 1 has its filter byte at 10 and its pixels at 11
    // to 19.
    for (let y = 0; y < height; y++) {
      expect(rows[y * (stride + 1)]).toBe(0);
      expect([...rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))]).toEqual([...pixels.subarray(y * stride, (y + 1) * stride)]);
    }
  });
});

describe('file routes', () => {
  let dir: string;
  beforeAll(() => {
    // `mkdtempSync` adds a random ending, so test runs at the same time do not share a directory.
    dir = mkdtempSync(path.join(tmpdir(), 'velmora-files-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['health/pedoman', 'health_guidelines_files', '/storage/health/pedoman'],
    ['environment/pedoman', 'environment_guideline_files', '/storage/environment/pedoman'],
    ['security/pedoman_smp', 'smp_guideline_files', '/storage/security/pedoman_smp'],
    ['environment/proper_document', 'proper_document_files', '/storage/environment/proper'],
    ['environment/sertifikat_proper', 'sertifikat_proper_files', '/storage/environment/proper'],
  ])('serves every file the generated %s records name below %s', (list, key, folder) => {
    const store = loadRecords(dir, null);
    const stored = (store.lists.get(list) ?? []).flatMap((r) => (r[key] as { file: string }[]).map((f) => f.file));
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(stored.length).toBeGreaterThan(0);
    for (const file of stored) expect(handleFile('api', 'GET', `${folder}/${file}`, store)).toMatchObject({ status: 200, type: 'application/pdf' });
  });

  it.each([
    ['files', '/storage/medical_check_up/a.pdf', 404],
    ['files', '/assets/admin/images/hsse.png', 200],
    ['api', '/portal/2018/login', 200],
    ['api', '/storage/unknown/folder', 404],
    ['api', '/storage/x/%E0%A4%A.pdf', 400],
    ['api', '/storage/../x.pdf', 404],
    ['files', '/portal/2018/login', 404],
  ] as const)('%s server answers %s with %d', (server, pathname, status) => {
    // The paths go in as written, with no URL parsing that would resolve `..` first. The broken
    // escape must give 400 rather than throw, and the portal page exists on the app server but not
    // on the file store.
    expect(handleFile(server, 'GET', pathname, loadRecords(dir, null)).status).toBe(status);
  });

  it('serves a generated attachment by its year/month folders, not as one encoded segment', () => {
    const store = loadRecords(dir, null);
    // A missing attachment becomes the text "undefined", which fails the pattern on the next line
    // instead of throwing here.
    const stored = String(store.attachments(1)?.[0]?.file);
    expect(stored).toMatch(/^\d{4}\/\d{2}\/mcu-1-/);
    expect(handleFile('files', 'GET', `/storage/medical_check_up/${stored}`, store).status).toBe(200);
    // As on real file servers, an encoded "/" is not a folder step.
    expect(handleFile('files', 'GET', `/storage/medical_check_up/${stored.replace(/\//g, '%2F')}`, store).status).toBe(404);
  });

  it.each([
    ['HEAD', 200],
    ['POST', 405],
  ])('answers %s of a document with %d', (method, status) => {
    // Uses a document that exists, so the 405 for POST comes from the method and not from an
    // unknown name.
    const store = loadRecords(dir, null);
    const stored = String(store.lists.get('result_test')?.[0]?.file);
    expect(handleFile('files', method, `/storage/result_test/${stored}`, store).status).toBe(status);
  });

  // A stored name is a path below its folder; the file it names is served there, no other.
  it.each([
    ['/storage/safety/sarfas/cert-01.pdf', 200],
    ['/storage/safety/sarfas/2021/03/apar.pdf', 200],
    ['/storage/safety/sarfas/2021%2F03%2Fapar.pdf', 404],
    ['/storage/safety/sarfas/a%20b.pdf', 200],
    ['/storage/safety/sarfas/a%2520b.pdf', 404],
    ['/storage/safety/sarfas/2021/03', 404],
    ['/storage/result_test/swab-budi-20210301.pdf', 200],
    ['/storage/medical_check_up/mcu-57-lab.pdf', 200],
    ['/storage/medical_check_up/mcu-57-lab.pdfx', 404],
    ['/storage/health/pedoman/pedoman-fit-to-work-rev-0.pdf', 200],
    ['/storage/health/pedoman/pedoman-izin-kerja-panas-rev-0.pdf', 404],
    ['/storage/health/pedoman', 404],
    ['/storage/environment/proper/izin-ipal-2021.pdf', 200],
    ['/storage/environment/proper/sertifikat-proper-hijau-2019.pdf', 200],
    ['/storage/environment/proper/lain.pdf', 404],
  ] as const)('the file store with the record fixtures answers %s with %d', (pathname, status) => {
    // Requests are decoded once: `a%20b.pdf` asks for "a b.pdf", which is there, while
    // `a%2520b.pdf` asks for a file with a literal "%20" in its name, which is not.
    const store = loadRecords(path.join(__dirname, '..', 'fixtures', 'records'), null);
    expect(handleFile('files', 'GET', pathname, store).status).toBe(status);
  });
});
