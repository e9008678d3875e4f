/*
 * Pins down the arithmetic of `hesaplaToplamlar` against a table of hand-worked documents. Each
 * case names only the fields that matter; the `header` and `line` builders fill in the rest, the
 * computation writes its amounts into the built rows, and the rows and the returned totals are
 * then compared with the figures in the case. The table runs once for each subtotal kind with a
 * tolerance for floating-point error, while a separate test compares subtotals as exact doubles.
 */
import { describe, expect, it } from 'vitest';
import { hesaplaToplamlar, type PricedHeader, type PricedLine } from './priced_totals';

// The one totals core serves both document kinds; they differ only in the header's subtotal
// (`net`: the invoice, the sum of the net amounts; `brut`: the dispatch note, quantity times price).

const header = (h: Partial<PricedHeader> = {}): PricedHeader => ({
  iskdvdahil: 0,
  iskontO1: 0,
  iskontO2: 0,
  iskontO3: 0,
  iskontotutar: 0,
  ...h,
});

/**
 * Covers the computed amounts as well as the inputs, so a case can preset them on a deleted line
 * and show that they survive.
 */
type LineFields = Partial<PricedLine>;

/**
 * The defaults make a live line of one unit at 100 without VAT or discounts, so `{}` has a net of
 * 100. The five computed amounts start as null: a live line the computation skipped would fail the
 * comparison instead of passing with a leftover 0. The spread comes last so that the case's own
 * fields win.
 */
const line = (l: LineFields = {}): PricedLine => ({
  isdelete: 0,
  miktar: 1,
  birimfiyati: 100,
  kdv: 0,
  birimcarpan: 1,
  malfazisk: 0,
  iskontO1: 0,
  iskontO2: 0,
  iskontO3: 0,
  iskontO4: 0,
  iskontO5: 0,
  iskontO6: 0,
  iskontotutar: 0,
  kdvtutari: null,
  indirimtutari: null,
  toplamtutar: null,
  maliyetfiyati: null,
  altiskontotutar: null,
  ...l,
});

/** altiskontotutar, indirimtutari, kdvtutari, toplamtutar, maliyetfiyati */
type Amounts = [number, number, number, number, number];

/**
 * `expected` pairs with `lines` by index, so every line, deleted or not, needs its entry. One set
 * of line amounts and totals serves both kinds because only the subtotal depends on the kind; that
 * is why `aratoplam` alone holds two figures.
 */
interface Case {
  name: string;
  /**
   * Omitted fields mean VAT excluded and no header discount; an unset VAT mode has to be given as
   * an explicit null.
   */
  header: Partial<PricedHeader>;
  lines: LineFields[];
  /** Every line's amounts after the computation, deleted ones included. */
  expected: Amounts[];
  /** The header's aratoplam for the invoice (net) and the dispatch note (brut). */
  aratoplam: { net: number; brut: number };
  /** indirimtutari, kdvtutari, toplamtutar of the header. */
  totals: [number, number, number];
}

// Every figure worked out by hand from the rules: net = q*p (q*p/(1+v/100) with VAT included),
// six cascaded line percentages, the line money discount, three cascaded header percentages, the
// header money discount shared by net; VAT on what remains; cost = h / (q*c + f).
const cases: Case[] = [
  {
    name: 'VAT excluded: 2 x 50 at 18 %',
    header: {},
    lines: [{ miktar: 2, birimfiyati: 50, kdv: 18 }],
    expected: [[0, 0, 18, 118, 50]],
    aratoplam: { net: 100, brut: 100 },
    totals: [0, 18, 118],
  },
  {
    name: 'VAT included: 1 x 118 at 18 % (the dispatch note keeps the VAT in its subtotal)',
    header: { iskdvdahil: 1 },
    lines: [{ birimfiyati: 118, kdv: 18 }],
    expected: [[0, 0, 18, 118, 100]],
    aratoplam: { net: 100, brut: 118 },
    totals: [0, 18, 118],
  },
  {
    name: 'an unset VAT mode counts as VAT included',
    header: { iskdvdahil: null },
    lines: [{ birimfiyati: 110, kdv: 10 }],
    expected: [[0, 0, 10, 110, 100]],
    aratoplam: { net: 100, brut: 110 },
    totals: [0, 10, 110],
  },
  ...([1, 2, 3, 4, 5, 6] as const).map((i): Case => ({
    name: `line discount ${i} of 10 %`,
    header: {},
    lines: [{ birimfiyati: 200, kdv: 10, [`iskontO${i}`]: 10 }],
    expected: [[0, 20, 18, 198, 180]],
    aratoplam: { net: 200, brut: 200 },
    totals: [20, 18, 198],
  })),
  {
    name: 'line discounts 10 and 10 cascade to 81, not 80',
    header: {},
    lines: [{ iskontO1: 10, iskontO2: 10 }],
    expected: [[0, 19, 0, 81, 81]],
    aratoplam: { net: 100, brut: 100 },
    totals: [19, 0, 81],
  },
  ...([1, 2, 3] as const).map((i): Case => ({
    name: `header discount ${i} of 10 %: VAT on 90`,
    header: { [`iskontO${i}`]: 10 },
    lines: [{ kdv: 20 }],
    expected: [[10, 10, 18, 108, 90]],
    aratoplam: { net: 100, brut: 100 },
    totals: [10, 18, 108],
  })),
  {
    name: 'the line money discount comes after the six percentages and before the header percentages',
    header: { iskontO1: 10, iskontO2: 20, iskontO3: 25 },
    lines: [{ iskontO1: 50, iskontotutar: 10 }],
    // a = 50 - 10 = 40; 40 -> 36 -> 28.8 -> 21.6
    expected: [[18.4, 78.4, 0, 21.6, 21.6]],
    aratoplam: { net: 100, brut: 100 },
    totals: [78.4, 0, 21.6],
  },
  {
    name: 'a header money discount of 30 over nets 100 and 200 takes 10 and 20; a deleted line takes no share and keeps its values',
    header: { iskontotutar: 30 },
    lines: [{}, { miktar: 2 }, { isdelete: 1, miktar: 5, kdvtutari: 1, indirimtutari: 2, toplamtutar: 999, maliyetfiyati: 4, altiskontotutar: 3 }],
    expected: [
      [10, 10, 0, 90, 90],
      [20, 20, 0, 180, 90],
      [3, 2, 1, 999, 4],
    ],
    aratoplam: { net: 300, brut: 300 },
    totals: [30, 0, 270],
  },
  {
    name: 'the money discount is spread by net, also with VAT-inclusive prices',
    header: { iskdvdahil: 1, iskontotutar: 30 },
    lines: [
      { birimfiyati: 120, kdv: 20 },
      { miktar: 2, birimfiyati: 120, kdv: 20 },
    ],
    // nets 100 and 200
    expected: [
      [10, 10, 18, 108, 90],
      [20, 20, 36, 216, 90],
    ],
    aratoplam: { net: 300, brut: 360 },
    totals: [30, 54, 324],
  },
  {
    name: 'cost price: 10 units, multiplier 1, free goods 2, h = 120 gives 10',
    header: {},
    lines: [{ miktar: 10, birimfiyati: 12, malfazisk: 2 }],
    expected: [[0, 0, 0, 120, 10]],
    aratoplam: { net: 120, brut: 120 },
    totals: [0, 0, 120],
  },
  {
    name: 'cost price with a unit multiplier counts base units',
    header: {},
    lines: [{ miktar: 2, birimcarpan: 6, malfazisk: 3, birimfiyati: 10 }],
    expected: [[0, 0, 0, 20, 20 / 15]],
    aratoplam: { net: 20, brut: 20 },
    totals: [0, 0, 20],
  },
  {
    name: 'quantity 0: cost price 0, a money discount makes the amounts negative',
    header: {},
    lines: [{ miktar: 0, iskontotutar: 5, kdv: 10 }],
    expected: [[0, 5, -0.5, -5.5, 0]],
    aratoplam: { net: 0, brut: 0 },
    totals: [5, -0.5, -5.5],
  },
  {
    name: 'divisor 0 (free goods cancel the quantity): cost price 0, not infinite',
    header: {},
    lines: [{ miktar: 2, malfazisk: -2, birimfiyati: 10 }],
    expected: [[0, 0, 0, 20, 0]],
    aratoplam: { net: 20, brut: 20 },
    totals: [0, 0, 20],
  },
  {
    name: 'divisor 0 (unit multiplier 0): cost price 0',
    header: {},
    lines: [{ miktar: 3, birimcarpan: 0, birimfiyati: 10 }],
    expected: [[0, 0, 0, 30, 0]],
    aratoplam: { net: 30, brut: 30 },
    totals: [0, 0, 30],
  },
  {
    name: 'only deleted lines: every total 0 and the header money discount spread nowhere',
    header: { iskontotutar: 10 },
    lines: [{ isdelete: 1, toplamtutar: 7, kdvtutari: 0, indirimtutari: 0, altiskontotutar: 0, maliyetfiyati: 0 }],
    expected: [[0, 0, 0, 7, 0]],
    aratoplam: { net: 0, brut: 0 },
    totals: [0, 0, 0],
  },
];

describe('hesaplaToplamlar', () => {
  // `kind` is merged into the case so that the test title can print it and the callback can pick
  // the matching subtotal.
  const both = cases.flatMap((c) => (['net', 'brut'] as const).map((kind) => ({ ...c, kind })));

  it.each(both)('$kind: $name', ({ header: h, lines, expected, aratoplam, totals, kind }) => {
    // Builds new row objects for each run. The net and brut entries of a case share the same
    // `lines` array, and the computation writes into the rows it is given.
    const rows = lines.map(line);
    // With a header discount of 30 over nets 100 and 200, the sum is 300, so each net gives up 30
    // / 300 of itself: 10 and 20.
    const result = hesaplaToplamlar(header(h), rows, kind);
    rows.forEach((r, i) => {
      // The order has to follow `Amounts`, since the comparison goes by position.
      const got = [r.altiskontotutar, r.indirimtutari, r.kdvtutari, r.toplamtutar, r.maliyetfiyati];
      got.forEach((v, k) => expect(v, `line ${i + 1} amount ${k + 1}`).toBeCloseTo(expected[i]![k]!, 9));
    });
    expect(result.aratoplam).toBeCloseTo(aratoplam[kind], 9);
    // `toEqual` has no tolerance, so the totals are first rounded to nine decimals to drop
    // floating-point residue.
    expect([result.indirimtutari, result.kdvtutari, result.toplamtutar].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(totals);
  });

  it('leaves the header alone and gives the subtotal as the kind asks, in exact doubles', () => {
    const h = header({ iskdvdahil: 1, iskontO1: 3 });
    const before = { ...h };
    const lines = [line({ miktar: 3, birimfiyati: 0.7, kdv: 18 }), line({ miktar: 2.25, birimfiyati: 19.99, kdv: 18 })];
    // This run works on copies, so the amounts it writes do not reach the input of the net run.
    const brut = hesaplaToplamlar(
      h,
      lines.map((l) => ({ ...l })),
      'brut',
    );
    const net = hesaplaToplamlar(h, lines, 'net');
    expect(h).toEqual(before);
    expect(brut.aratoplam).toBe(3 * 0.7 + 2.25 * 19.99);
    // Each line is divided before summing, as `lineNet` does; dividing the sum once could differ
    // in the last bit, which `toBe` would reject.
    expect(net.aratoplam).toBe((3 * 0.7) / 1.18 + (2.25 * 19.99) / 1.18);
    // Blanking the subtotal on both sides leaves the other three totals, which must match exactly
    // whatever the kind.
    expect({ ...brut, aratoplam: 0 }).toEqual({ ...net, aratoplam: 0 });
  });
});
