// A one-page PDF of plain text lines, written by hand: enough for the printing path of the client
// (fetch, hand the bytes to the print dialog) to work with a real document. Helvetica in
// WinAnsiEncoding; the Turkish letters outside that code page are written as their base letters.

const TURKCE: Readonly<Record<string, string>> = { ş: 's', Ş: 'S', ğ: 'g', Ğ: 'G', ı: 'i', İ: 'I' };

/** A PDF string literal of the text, in single-byte code points. */
function pdfString(text: string): string {
  const chars = [...text].map((c) => TURKCE[c] ?? (c.charCodeAt(0) <= 0xff ? c : '?'));
  return '(' + chars.join('').replace(/[\\()]/g, (m) => '\\' + m) + ')';
}

/** A4 portrait, text from the top left in 12 pt lines. */
export function minimalPdf(title: string, lines: readonly string[]): Uint8Array {
  const content = [
    'BT',
    '/F1 16 Tf',
    '56 780 Td',
    pdfString(title) + ' Tj',
    '/F1 11 Tf',
    '0 -28 Td',
    '14 TL',
    ...lines.map((l) => pdfString(l) + " '"),
    'ET',
  ].join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];

  // Offsets are byte positions, so everything is measured in the single-byte encoding it is written in.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}
