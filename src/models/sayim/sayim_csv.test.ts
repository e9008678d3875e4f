/*
 * Pins down the count file's format from both sides: the exact text the writer gives, and the rows
 * and skipped lines the reader makes of it. The reading cases are a table run through one shared
 * check, which turns text into UTF-8 bytes first, since the reader takes bytes. The last tests
 * send the writer's output back through the reader, so a change to quoting or to the apostrophe
 * guard has to be made on both sides.
 */
import { describe, expect, it } from 'vitest';
import { csvSayi, DosyaOkunamadi, sayimCsvOku, sayimCsvYaz, sayimDosyaAdi } from './sayim_csv';

/**
 * TextEncoder writes only UTF-8, so the test of a refused file has to spell out its bytes by hand.
 */
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('the count file as written', () => {
  it('names the file by the local time and writes one row per line, CR LF between, none after', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the name holds 05032024.
    expect(sayimDosyaAdi(new Date(2024, 2, 5, 14, 7, 9))).toBe('Sayim_05032024140709.csv');
    const text = sayimCsvYaz([
      { barkod: 'B1', miktar: 3, birimfiyati: 12.5, birimid: null },
      { barkod: 'B2', miktar: 0.25, birimfiyati: 4, birimid: null },
    ]);
    expect(text).toBe('B1;3.0;12.5\r\nB2;0.25;4.0');
  });

  it('carries the unit as a fourth part, quotes a row holding a comma or a quote, and writes nothing for no lines', () => {
    expect(sayimCsvYaz([{ barkod: 'K1', miktar: 2, birimfiyati: 1.5, birimid: 7 }])).toBe('K1;2.0;1.5;7');
    // The complete row is one CSV field, so a comma in the barcode puts the quotes around quantity
    // and price too, not around the barcode alone.
    expect(sayimCsvYaz([{ barkod: 'A,B', miktar: 1, birimfiyati: 0, birimid: null }])).toBe('"A,B;1.0;0.0"');
    expect(sayimCsvYaz([{ barkod: 'A"B', miktar: 1, birimfiyati: 0, birimid: null }])).toBe('"A""B;1.0;0.0"');
    expect(sayimCsvYaz([])).toBe('');
    expect([csvSayi(3), csvSayi(0.1), csvSayi(999999)]).toEqual(['3.0', '0.1', '999999.0']);
  });
});

describe('the count file as read', () => {
  const cases: [string, string | Uint8Array, { kod: string; miktar: number; birimid: number | null }[], { satirNo: number; neden: string }[]][] = [
    [
      'CR LF',
      'B1;3.0;12.5\r\nB2;0.25;4.0',
      [
        { kod: 'B1', miktar: 3, birimid: null },
        { kod: 'B2', miktar: 0.25, birimid: null },
      ],
      [],
    ],
    [
      'LF alone',
      'B1;3.0;12.5\nB2;2;4.0\n',
      [
        { kod: 'B1', miktar: 3, birimid: null },
        { kod: 'B2', miktar: 2, birimid: null },
      ],
      [],
    ],
    [
      'CR alone',
      'B1;3.0;12.5\rB2;2;4.0',
      [
        { kod: 'B1', miktar: 3, birimid: null },
        { kod: 'B2', miktar: 2, birimid: null },
      ],
      [],
    ],
    ['a byte-order mark', '\uFEFFB1;1.0;0.0', [{ kod: 'B1', miktar: 1, birimid: null }], []],
    [
      'a quoted row with a comma inside',
      '"B1;1,5;0"\r\nB2;1;0',
      [
        { kod: 'B1', miktar: 1.5, birimid: null },
        { kod: 'B2', miktar: 1, birimid: null },
      ],
      [],
    ],
    ['a missing third part', 'B1;2\r\nB2;1;0', [{ kod: 'B2', miktar: 1, birimid: null }], [{ satirNo: 1, neden: 'eksik' }]],
    [
      'a decimal comma in an unquoted row',
      'B1;1,5;0\r\nK1;2,5;1,25;7',
      [
        { kod: 'B1', miktar: 1.5, birimid: null },
        { kod: 'K1', miktar: 2.5, birimid: 7 },
      ],
      [],
    ],
    [
      'a row whose quote is never closed: named alone, the rows after it read',
      'B1;1;0\r\n"B2;1;0\r\nB3;2;0\r\nB4;3;0',
      [
        { kod: 'B1', miktar: 1, birimid: null },
        { kod: 'B3', miktar: 2, birimid: null },
        { kod: 'B4', miktar: 3, birimid: null },
      ],
      [{ satirNo: 2, neden: 'tirnak' }],
    ],
    [
      'text after a closing quote, counted by the line it is on after a quoted line break',
      '"A\r\nB;1;0"\r\n"B2"x;1;0\r\nB3;2;0\r\n"B4;1;0',
      [
        { kod: 'A\r\nB', miktar: 1, birimid: null },
        { kod: 'B3', miktar: 2, birimid: null },
      ],
      [
        { satirNo: 3, neden: 'tirnak' },
        { satirNo: 5, neden: 'tirnak' },
      ],
    ],
    [
      'rows after a quoted line break named by the lines they are on',
      '"A\r\nB;1;0"\r\nB2;1\r\n\r\nB3;x;0\r\nB4;4;0',
      [
        { kod: 'A\r\nB', miktar: 1, birimid: null },
        { kod: 'B4', miktar: 4, birimid: null },
      ],
      [
        { satirNo: 3, neden: 'eksik' },
        { satirNo: 5, neden: 'miktar' },
      ],
    ],
    [
      'an empty line between rows',
      'B1;1;0\r\n\r\nB2;2;0',
      [
        { kod: 'B1', miktar: 1, birimid: null },
        { kod: 'B2', miktar: 2, birimid: null },
      ],
      [],
    ],
    [
      'a quantity that is no number, and a negative one',
      'B1;x;0\r\nB2;-2;0',
      [],
      [
        { satirNo: 1, neden: 'miktar' },
        { satirNo: 2, neden: 'miktar' },
      ],
    ],
    ['a second-unit line', 'K1;2.0;1.5;7', [{ kod: 'K1', miktar: 2, birimid: 7 }], []],
    ['an empty file', '', [], []],
  ];

  it.each(cases)('%s', (_name, file, satirlar, atlananlar) => {
    const okunan = sayimCsvOku(typeof file === 'string' ? bytes(file) : file);
    // The line number of a row that was read is left out here; numbers are compared for skipped
    // rows only.
    expect(okunan.satirlar.map(({ kod, miktar, birimid }) => ({ kod, miktar, birimid }))).toEqual(satirlar);
    expect(okunan.atlananlar).toEqual(atlananlar);
  });

  it('refuses a file that is not UTF-8 instead of reading it as nothing', () => {
    // In UTF-8 the byte 0xde must be followed by a continuation byte, which 0x3b is not, so strict
    // decoding fails although the first row is plain ASCII.
    const latin1 = new Uint8Array([0x42, 0x31, 0x3b, 0x31, 0x3b, 0x30, 0x0d, 0x0a, 0xde, 0x3b, 0x31, 0x3b, 0x30]);
    expect(() => sayimCsvOku(latin1)).toThrow(DosyaOkunamadi);
  });

  // The `\r77` row gets the guard and quotes, as a CR inside a field must be quoted. `A=B` stays
  // bare because only the first character counts.
  it.each([
    ['=1+238623', "'=1+238623;1.0;0.0"],
    ['+90', "'+90;1.0;0.0"],
    ['-5', "'-5;1.0;0.0"],
    ['@SUM(A1)', "'@SUM(A1);1.0;0.0"],
    ['\t77', "'\t77;1.0;0.0"],
    ['\r77', '"\'\r77;1.0;0.0"'],
    ["'=1", "''=1;1.0;0.0"],
    ["'A", "''A;1.0;0.0"],
    ['A=B', 'A=B;1.0;0.0'],
  ])('writes the barcode %j so a spreadsheet shows it as text, and reads it back as it was', (barkod, yazilan) => {
    const text = sayimCsvYaz([{ barkod, miktar: 1, birimfiyati: 0, birimid: null }]);
    expect(text).toBe(yazilan);
    // The tab and CR cases come back whole because the reader trims a code only when it took no
    // guard off.
    expect(sayimCsvOku(bytes(text)).satirlar.map((s) => s.kod)).toEqual([barkod]);
  });

  it('reads back what it wrote, the unit included', () => {
    const lines = [
      { barkod: '8690000000017', miktar: 3, birimfiyati: 12.5, birimid: 1 },
      { barkod: 'A,B', miktar: 0.125, birimfiyati: 4, birimid: 12 },
    ];
    const okunan = sayimCsvOku(bytes(sayimCsvYaz(lines)));
    // The reader does not return the price, so code, quantity and unit are what can be compared.
    expect(okunan.satirlar.map((s) => [s.kod, s.miktar, s.birimid])).toEqual([
      ['8690000000017', 3, 1],
      ['A,B', 0.125, 12],
    ]);
  });
});
