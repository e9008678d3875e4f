// What the guard tells apart between the noted save and the open document: each kind of change
// is named, and what the device or the save fills in by itself (keys, totals, the depot) is not one.
import { describe, expect, it } from 'vitest';
import { contentOf, farkMetni, type SentLine } from './unanswered_save';

/**
 * The product id and unit 1 form the key lines are matched by, so line(1, 'ÇAY', 2) lands under
 * "1:1". Spreading extra last lets a case override a default, such as isdelete.
 */
const line = (stokid: number, stokadi: string, miktar: number, extra: Record<string, unknown> = {}): SentLine =>
  ({ autoid: stokid * 10, id: 0, stokid, birimid: 1, stokadi, miktar, isdelete: 0, ...extra }) as SentLine;

/**
 * The empty aciklama and null depoid are dropped by contentOf, so typing a note later shows up as
 * a header key the noted side lacks.
 */
const sent = {
  header: { autoid: 4, id: 0, belgekodu: 'SF1', aciklama: '', cariid: 3, toplamtutar: 20, depoid: null },
  lines: [line(1, 'ÇAY', 2), line(2, 'ŞEKER', 1)],
};

describe('what differs from the noted save', () => {
  // A second ÇAY line shares key "1:1", so its two entries against one count as a change, not an
  // addition. In the last case ids 3 to 8 are new, giving five names and 1 more, while id 2 is
  // absent and so deleted.
  it.each([
    [
      'nothing, whatever keys, totals, the depot and deleted lines say',
      {
        ...sent,
        header: { ...sent.header, autoid: 9, toplamtutar: 99, depoid: 1 },
        lines: [...sent.lines.map((l) => ({ ...l, autoid: 77 })), line(5, 'SİLİNEN', 1, { isdelete: 1 })],
      },
      null,
    ],
    ['a line added', { ...sent, lines: [...sent.lines, line(3, 'UN', 1)] }, 'Eklenen Satır : UN'],
    ['a quantity changed', { ...sent, lines: [line(1, 'ÇAY', 3), sent.lines[1]!] }, 'Değişen Satır : ÇAY'],
    ['a line deleted', { ...sent, lines: [sent.lines[0]!, { ...sent.lines[1]!, isdelete: 1 }] }, 'Silinen Satır : ŞEKER'],
    ['a second line of the same product and unit', { ...sent, lines: [...sent.lines, line(1, 'ÇAY', 1)] }, 'Değişen Satır : ÇAY'],
    ['the header edited', { ...sent, header: { ...sent.header, aciklama: 'not' } }, 'Başlık Bilgileri Değişti'],
    [
      'several at once, six names cut to five',
      { header: { ...sent.header, cariid: 4 }, lines: [line(1, 'ÇAY', 5), ...[3, 4, 5, 6, 7, 8].map((i) => line(i, 'Ü' + i, 1))] },
      'Eklenen Satır : Ü3, Ü4, Ü5, Ü6, Ü7 ve 1 Satır Daha\nDeğişen Satır : ÇAY\nSilinen Satır : ŞEKER\nBaşlık Bilgileri Değişti',
    ],
  ])('%s', (_name, now, text) => {
    // The noted content goes first; swapped, added lines would be reported as deleted.
    expect(farkMetni(contentOf(sent), contentOf(now))).toBe(text);
  });

  it('reads the same after the note went through its JSON text', () => {
    // noteSave stores the content as JSON text, so it must hold only values that survive parsing;
    // contentOf turns each compared value into a string.
    const noted = JSON.parse(JSON.stringify(contentOf(sent))) as ReturnType<typeof contentOf>;
    expect(farkMetni(noted, contentOf(sent))).toBeNull();
  });
});
