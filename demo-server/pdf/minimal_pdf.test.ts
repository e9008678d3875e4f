/*
 * Checks the hand-written PDF in two ways: pdf.js opens it and extracts its text, and the
 * cross-reference table is compared with the raw bytes. The second check matters because a
 * tolerant reader can repair wrong offsets and hide them.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { minimalPdf } from './minimal_pdf';

const FONTS = fileURLToPath(new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url));

async function readPdf(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  // pdf.js may take over the buffer it receives, so it gets a copy. The PDF embeds no font, hence
  // the folder of standard fonts.
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, standardFontDataUrl: FONTS }).promise;
  const page = await doc.getPage(1);
  const content = await page.getTextContent();
  const text = content.items.map((i) => ('str' in i ? i.str : '')).join('\n');
  const pages = doc.numPages;
  await doc.destroy();
  return { pages, text };
}

describe('minimalPdf', () => {
  it('is a one-page PDF that a PDF reader opens and whose text it finds', async () => {
    const { pages, text } = await readPdf(minimalPdf('FATURA No: 57', ['Belge Id : 57', 'Şube (Merkez) \\ İğdır', 'çöü']));
    expect(pages).toBe(1);
    expect(text).toContain('FATURA No: 57');
    expect(text).toContain('Belge Id : 57');
    expect(text).toContain('Sube (Merkez) \\ Igdir');
    expect(text).toContain('çöü');
  });

  it('points every cross-reference entry at its object', () => {
    // This decoding yields one character per byte, so string indexes equal the byte offsets stored
    // in the file.
    const pdf = new TextDecoder('latin1').decode(minimalPdf('X', ['y']));
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Entries ending in "n" are objects in use; the free entry 0 ends in "f" and is skipped, so
    // index 0 belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((o) => pdf.slice(o, o + 7))).toEqual(offsets.map((_, i) => `${i + 1} 0 obj`));
  });
});
