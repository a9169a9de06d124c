// A one-page A4 PDF with a title and a few lines of Helvetica text.
function pdfText(text: string): string {
  // Standard fonts here are single-byte; keep to printable ASCII.
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  // Both parentheses and the backslash are escaped in one pass, so added backslashes aren't
  // escaped again: `a(b)` becomes `(a\(b\))`.
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

export function makePdf(title: string, lines: readonly string[]): Buffer {
  // The `'` operator moves down by the 16 points set with TL before it draws, so the first line
  // sits at 780 - 28 - 16 = 736.
  const content = [
    'BT /F1 18 Tf 56 780 Td',
    `${pdfText(title)} Tj`,
    '/F1 11 Tf 0 -28 Td 16 TL',
    ...lines.map((line) => `${pdfText(line)} '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfText(title)} /Producer (Velmora stand-in server) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte where `n 0 obj` starts; the first is
    // 9, just after the header.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The table also counts entry 0, the head of the free list, so six objects give a size of 7.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
