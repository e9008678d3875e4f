/*
 * Runs the invoice working tables against a test database: computing line amounts and header
 * totals, storing and reading both tables, swapping in a fetched document, and saving line edits
 * with a recomputation. Small builders make a header and lines with plain defaults, and each test
 * overrides the fields it is about. A header has to be inserted before a computation, which
 * otherwise gives 0. The last group plays one editing session twice, once reading the tables for
 * every edit and once working from rows kept in memory, and demands identical stored contents
 * after every step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FaturaDetay } from '../../../models/fatura/fatura_detay';
import { FaturaMain } from '../../../models/fatura/fatura_main';
import type { Database, QueueTurn } from '../database';
import { setUpTestDatabase } from '../database.test_support';
import { documentDatabase } from './document_tables';
import {
  calculate,
  calculateAndRead,
  clearFaturaTables,
  deleteFaturaDetay,
  faturaDetayInsert,
  faturaDetayKaydetVeHesapla,
  faturaDetaySilVeHesapla,
  faturaDetayUpdate,
  faturaMainInsert,
  faturaMainUpdate,
  getFaturaDetay,
  getFaturaMain,
  replaceWorkingTables,
  type FaturaHesabi,
} from './fatura_crud';

// The tests count on empty tables at the start: several read the first line or the last header
// without filtering, and one expects an empty header before anything is inserted.
beforeEach(() => {
  setUpTestDatabase();
});

/**
 * `fields` is spread last, so a test's values win over the defaults. Months in `new Date` count
 * from 0, which makes the document date 5 March 2026. The discount and rounding fields are not set
 * here, so a header built without them also exercises what an insert stores for empty numbers.
 */
function main(fields: Partial<FaturaMain> = {}): FaturaMain {
  return Object.assign(new FaturaMain(), {
    id: 0,
    siparisid: 0,
    siparisno: '',
    harekettipid: 2,
    belgekodu: 'SF1',
    belgetarihi: new Date(2026, 2, 5),
    vadetarihi: new Date(2026, 3, 4),
    cariid: 7,
    carikodu: 'C7',
    cariadi: 'Ege Gıda',
    cariadresid: 0,
    adres: '',
    fiyattipid: 1,
    iskdvdahil: 0,
    isvadeli: 0,
    satistipi: 'P',
    aciklama: '',
    ...fields,
  });
}

/**
 * One piece at 100 without VAT, so the net is 100 and a percentage reads directly as an amount: a
 * 20 % header discount must leave 80. `autoid` is not set here; tests that save through
 * `faturaDetayKaydetVeHesapla` pass 0 for a new line.
 */
function line(fields: Partial<FaturaDetay> = {}): FaturaDetay {
  return Object.assign(new FaturaDetay(), {
    id: 0,
    siparisdetayid: 0,
    stokid: 1,
    stokkodu: 'S1',
    stokadi: 'Un',
    miktar: 1,
    birimid: 1,
    birim: 'ADET',
    birimcarpan: 1,
    birimfiyati: 100,
    kdv: 0,
    ...fields,
  });
}

/**
 * `sil` is no column. The test takes it off before the insert and deletes the line afterwards,
 * because an insert stores `isdelete` 0 whatever the record holds.
 */
type LineCase = Partial<FaturaDetay> & { sil?: boolean };
type Amounts = Pick<FaturaDetay, 'altiskontotutar' | 'indirimtutari' | 'kdvtutari' | 'toplamtutar' | 'maliyetfiyati'>;
/**
 * Positional, in this order: what the header discounts took, all discounts together, VAT, total
 * with VAT, cost per base unit. The second figure contains the first: with a line discount of 5
 * and a header share of 5 on a net of 100, they are 5 and 10, and the cost is 90.
 */
const amounts = (alt: number, ind: number, kdv: number, top: number, mal: number): Amounts => ({
  altiskontotutar: alt,
  indirimtutari: ind,
  kdvtutari: kdv,
  toplamtutar: top,
  maliyetfiyati: mal,
});

interface Case {
  name: string;
  header: Partial<FaturaMain>;
  lines: LineCase[];
  /** Expected amounts of every line, deleted ones included (they keep what they had). */
  expected: Amounts[];
  /**
   * Sums over the lines that are not deleted. The header's rounding amount is not added: the first
   * case expects 94.4 although its `yuvarlamatutari` is 0.37.
   */
  totals: { aratoplam: number; indirimtutari: number; kdvtutari: number; toplamtutar: number };
}

/**
 * The case's fields come last and add to or replace these. Six cases put the same 10 % into a
 * different discount column each and expect one result, so a column left out of the computation
 * fails under its own name.
 */
const oneLine = (d: Partial<FaturaDetay>): LineCase[] => [{ miktar: 1, birimfiyati: 200, kdv: 10, ...d }];
// A 200 line with 10 % VAT and one 10 % discount: 180 after it, 18 VAT.
const tenPercentOf200 = { expected: [amounts(0, 20, 18, 198, 180)], totals: { aratoplam: 200, indirimtutari: 20, kdvtutari: 18, toplamtutar: 198 } };

// Every expected figure below was worked out by hand from the rules: net = q*p (or q*p/(1+k/100)
// with VAT included), six line percentages, then the line money discount, three header percentages,
// then the header money discount shared by net; VAT on the result; cost = result / (q*c + m).
const cases: Case[] = [
  {
    name: 'line and header percentages and money discounts, VAT excluded',
    header: { iskontO1: 50, iskontotutar: 10, yuvarlamatutari: 0.37 },
    lines: [{ kdv: 18, iskontO1: 10, iskontO2: 10, iskontotutar: 1, uruniskontotutar: 2 }, { kdv: 18 }],
    expected: [amounts(45, 65, 6.3, 41.3, 35), amounts(55, 55, 8.1, 53.1, 45)],
    totals: { aratoplam: 200, indirimtutari: 120, kdvtutari: 14.4, toplamtutar: 94.4 },
  },
  {
    name: 'VAT included: the net is taken out of the price',
    header: { iskdvdahil: 1 },
    lines: [{ miktar: 2, birimfiyati: 118, kdv: 18 }],
    expected: [amounts(0, 0, 36, 236, 100)],
    totals: { aratoplam: 200, indirimtutari: 0, kdvtutari: 36, toplamtutar: 236 },
  },
  { name: 'line discount 1', header: {}, lines: oneLine({ iskontO1: 10 }), ...tenPercentOf200 },
  { name: 'line discount 2', header: {}, lines: oneLine({ iskontO2: 10 }), ...tenPercentOf200 },
  { name: 'line discount 3', header: {}, lines: oneLine({ iskontO3: 10 }), ...tenPercentOf200 },
  { name: 'line discount 4', header: {}, lines: oneLine({ iskontO4: 10 }), ...tenPercentOf200 },
  { name: 'line discount 5', header: {}, lines: oneLine({ iskontO5: 10 }), ...tenPercentOf200 },
  { name: 'line discount 6', header: {}, lines: oneLine({ iskontO6: 10 }), ...tenPercentOf200 },
  {
    name: 'the six line discounts compound (100 * 0.9^6)',
    header: {},
    lines: [{ iskontO1: 10, iskontO2: 10, iskontO3: 10, iskontO4: 10, iskontO5: 10, iskontO6: 10 }],
    expected: [amounts(0, 46.8559, 0, 53.1441, 53.1441)],
    totals: { aratoplam: 100, indirimtutari: 46.8559, kdvtutari: 0, toplamtutar: 53.1441 },
  },
  ...([1, 2, 3] as const).map((i) => ({
    name: `header discount ${i}`,
    header: { [`iskontO${i}`]: 20 },
    lines: [{}],
    expected: [amounts(20, 20, 0, 80, 80)],
    totals: { aratoplam: 100, indirimtutari: 20, kdvtutari: 0, toplamtutar: 80 },
  })),
  {
    name: 'the three header discounts compound after the line money discount',
    header: { iskontO1: 10, iskontO2: 20, iskontO3: 25 },
    lines: [{ iskontotutar: 10 }],
    // L = 90; 90 -> 81 -> 64.8 -> 48.6
    expected: [amounts(41.4, 51.4, 0, 48.6, 48.6)],
    totals: { aratoplam: 100, indirimtutari: 51.4, kdvtutari: 0, toplamtutar: 48.6 },
  },
  {
    name: 'the header money discount is shared by net, not by the amount after line discounts',
    header: { iskontotutar: 20 },
    lines: [{ iskontotutar: 5 }, { miktar: 3 }],
    // S = 400: line 1 95 - 5 = 90, line 2 300 - 15 = 285 (cost per piece 95)
    expected: [amounts(5, 10, 0, 90, 90), amounts(15, 15, 0, 285, 95)],
    totals: { aratoplam: 400, indirimtutari: 25, kdvtutari: 0, toplamtutar: 375 },
  },
  {
    name: 'cost price per base unit with unit multiplier and free goods',
    header: {},
    lines: [{ miktar: 2, birimcarpan: 6, malfazisk: 3, birimfiyati: 10 }],
    expected: [amounts(0, 0, 0, 20, 20 / 15)],
    totals: { aratoplam: 20, indirimtutari: 0, kdvtutari: 0, toplamtutar: 20 },
  },
  {
    name: 'free goods cancelling the quantity leave nothing to divide by: cost 0',
    header: {},
    lines: [{ miktar: 2, malfazisk: -2, birimfiyati: 10 }],
    expected: [amounts(0, 0, 0, 20, 0)],
    totals: { aratoplam: 20, indirimtutari: 0, kdvtutari: 0, toplamtutar: 20 },
  },
  {
    name: 'quantity 0 with a money discount: negative amounts, cost 0',
    header: {},
    lines: [{ miktar: 0, iskontotutar: 5, kdv: 10 }],
    expected: [amounts(0, 5, -0.5, -5.5, 0)],
    totals: { aratoplam: 0, indirimtutari: 5, kdvtutari: -0.5, toplamtutar: -5.5 },
  },
  {
    name: 'a deleted line keeps its amounts and is left out of the sums',
    header: { iskontotutar: 10 },
    lines: [{ sil: true, toplamtutar: 999, kdvtutari: 1, indirimtutari: 2, altiskontotutar: 3, maliyetfiyati: 4 }, { birimfiyati: 50 }],
    expected: [amounts(3, 2, 1, 999, 4), amounts(10, 10, 0, 40, 40)],
    totals: { aratoplam: 50, indirimtutari: 10, kdvtutari: 0, toplamtutar: 40 },
  },
  {
    name: 'only deleted lines: everything 0 and the header money discount applied nowhere',
    header: { iskontotutar: 10 },
    lines: [{ sil: true, toplamtutar: 7, kdvtutari: 0, indirimtutari: 0, altiskontotutar: 0, maliyetfiyati: 0 }],
    expected: [amounts(0, 0, 0, 7, 0)],
    totals: { aratoplam: 0, indirimtutari: 0, kdvtutari: 0, toplamtutar: 0 },
  },
  {
    name: 'no lines',
    header: { iskontotutar: 10, iskontO1: 5 },
    lines: [],
    expected: [],
    totals: { aratoplam: 0, indirimtutari: 0, kdvtutari: 0, toplamtutar: 0 },
  },
];

describe('calculate', () => {
  it.each(cases)('$name', async ({ header, lines, expected, totals }) => {
    const autoid = await faturaMainInsert(main(header));
    expect(autoid).toBeGreaterThan(0);
    // Lines are inserted one after another, so their local keys follow the order of the case and
    // `expected[i]` belongs to the i-th line read back.
    for (const { sil, ...fields } of lines) {
      const id = await faturaDetayInsert(line(fields));
      // Deleted before the computation, so the amounts given in the case must survive it
      // untouched, and the line must weigh nothing when the header money discount is shared out.
      if (sil) await deleteFaturaDetay(id);
    }
    const total = await calculate();

    const stored = await getFaturaDetay();
    // Checked before the loop: deleted lines are still returned, and a missing row would otherwise
    // go unnoticed because the loop runs over the stored rows.
    expect(stored).toHaveLength(expected.length);
    stored.forEach((l, i) => {
      // Nine digits accept a difference below 5e-10, which absorbs binary rounding in figures such
      // as 20 / 15. Exact doubles are compared in the separate test below.
      for (const [key, value] of Object.entries(expected[i]!)) expect(l[key as keyof Amounts], `line ${i + 1} ${key}`).toBeCloseTo(value!, 9);
      // Where quantity times unit multiplier plus free goods is 0, as with 2 * 1 - 2, a plain
      // division would give Infinity or NaN; the cost has to be 0 instead.
      expect(Number.isFinite(l.maliyetfiyati)).toBe(true);
    });
    const h = await getFaturaMain();
    for (const [key, value] of Object.entries(totals)) expect(h[key as keyof typeof totals], key).toBeCloseTo(value, 9);
    // Exact equality on purpose: the returned total must be the very number stored in the header,
    // not a second sum that differs in the last bits.
    expect(total).toBe(h.toplamtutar);
    expect(h.yuvarlamatutari).toBe(header.yuvarlamatutari ?? 0);
    // The product discount stays in its column as entered, although the amounts above leave it
    // out.
    if (lines[0]?.uruniskontotutar !== undefined) expect(stored[0]!.uruniskontotutar).toBe(lines[0].uruniskontotutar);
  });

  // Exact doubles: chosen so that dividing before multiplying (q*(p/(1+k/100)), x*(p/100)), taking
  // VAT as g*(1+k/100), or rounding anywhere changes at least one of them in the last bits.
  it('computes in double precision in the fixed order, nothing rounded', async () => {
    await faturaMainInsert(main({ iskdvdahil: 1 }));
    await faturaDetayInsert(line({ miktar: 3, birimfiyati: 0.7, kdv: 18, iskontO1: 7 }));
    await faturaDetayInsert(line({ miktar: 2.25, birimfiyati: 19.99, kdv: 18, iskontO1: 17 }));
    expect(await calculate()).toBe(39.28432500000001);
    const [a, b] = await getFaturaDetay();
    expect([a!.indirimtutari, a!.kdvtutari, a!.toplamtutar, a!.maliyetfiyati]).toEqual([
      0.12457627118644066, 0.29791525423728804, 1.9529999999999996, 0.5516949152542372,
    ]);
    expect([b!.indirimtutari, b!.kdvtutari, b!.toplamtutar, b!.maliyetfiyati]).toEqual([
      6.479809322033898, 5.694608898305086, 37.33132500000001, 14.060762711864408,
    ]);
    const h = await getFaturaMain();
    expect([h.aratoplam, h.indirimtutari, h.kdvtutari]).toEqual([39.896186440677965, 6.604385593220338, 5.992524152542374]);
  });

  it('keeps the order of issue: an update started before runs first, one started during waits', async () => {
    await faturaMainInsert(main());
    const a = line({ birimfiyati: 10 });
    a.autoid = await faturaDetayInsert(a);
    a.miktar = 3;
    void faturaDetayUpdate(a); // not awaited, as the discount entry does
    const first = calculate();
    // A separate object, so the late update carries quantity 5 while `a` keeps the 3 that the
    // first update was issued with.
    const b = Object.assign(new FaturaDetay(), a, { miktar: 5 });
    const late = faturaDetayUpdate(b); // issued while the computation runs
    // 3 * 10: the update issued before is included and the one issued after is not. A result of 10
    // would mean the first update was overtaken, 50 that the late one slipped in.
    expect(await first).toBe(30);
    await late;
    expect((await getFaturaDetay())[0]!.miktar).toBe(5);
    expect(await calculate()).toBe(50);
  });

  it('without a header row writes nothing and gives 0', async () => {
    await faturaDetayInsert(line());
    expect(await calculate()).toBe(0);
    // The line's net would be 100, so a stored 0 shows that the computation stopped before writing
    // lines, not merely that it returned 0.
    expect((await getFaturaDetay())[0]!.toplamtutar).toBe(0);
  });
});

describe('the working tables', () => {
  it('store the discount columns under their declared names and read them back', async () => {
    const m = main({ iskontO1: 5, iskontO2: 2.5, iskontO3: 1, depoid: 3 });
    m.autoid = await faturaMainInsert(m);
    // Reads the table directly, past the record mapping, so the stored column names and the text
    // form of the date can be checked.
    const db = await documentDatabase();
    const [row] = await db.query('SELECT * FROM TBL_FATURA_MAIN');
    expect(Object.keys(row!)).toEqual(expect.arrayContaining(['iskontO1', 'iskontO2', 'iskontO3']));
    expect(row).toMatchObject({ iskontO1: 5, belgetarihi: '2026-03-05 00:00:00.000', modified: 0, kdvtutari: 0, toplamtutar: 0 });

    const back = await getFaturaMain();
    // The three discounts return as written, including the fraction 2.5, while the `depoid` of 3
    // given to the insert is expected to come back null.
    expect([back.autoid, back.iskontO1, back.iskontO2, back.iskontO3, back.depoid]).toEqual([m.autoid, 5, 2.5, 1, null]);
    expect(back.belgetarihi).toEqual(new Date(2026, 2, 5));

    back.id = 99; // the update leaves the server's id alone
    back.aciklama = 'not';
    expect(await faturaMainUpdate(back)).toBe(1);
    const [updated] = await db.query('SELECT id, aciklama, modified FROM TBL_FATURA_MAIN');
    // The update raises `modified` from 0 to 1 by itself; the id stays 0 although the record held
    // 99.
    expect(updated).toEqual({ id: 0, aciklama: 'not', modified: 1 });
  });

  it('give the last header row, or an empty header without one', async () => {
    expect(Object.values((await getFaturaMain()).toJson()).every((v) => v === null || v === 0)).toBe(true);
    expect((await getFaturaMain()).cariid).toBeNull();
    await faturaMainInsert(main({ belgekodu: 'OLD' }));
    await faturaMainInsert(main({ belgekodu: 'NEW' }));
    // Both header rows are in the table at this point; the one with the higher local key counts as
    // the open document.
    expect((await getFaturaMain()).belgekodu).toBe('NEW');
  });

  it('insert lines live with neutral values for empty numbers, update without id or isdelete, delete softly', async () => {
    // Most numbers are left empty, and `isdelete` is set to 1 to show that an insert overrides it.
    // An empty unit multiplier must become 1, since 0 would wipe out the quantity in the cost's
    // divisor; the other empty numbers become 0.
    const bare = Object.assign(new FaturaDetay(), { id: 5, stokid: 1, miktar: 2, isdelete: 1, iskontO4: 7 });
    const autoid = await faturaDetayInsert(bare);
    const second = await faturaDetayInsert(line({ stokid: 2 }));
    let [l] = await getFaturaDetay();
    expect(l).toMatchObject({ autoid, id: 5, isdelete: 0, birimcarpan: 1, birimfiyati: 0, kdv: 0, iskontO4: 7, iskontO6: 0, altiskontotutar: 0 });

    // Mixes fields an update must ignore (`id`, `isdelete`) with fields it must write, plus an
    // emptied multiplier that has to fall back to 1 again.
    Object.assign(l!, { id: 77, isdelete: 1, miktar: 4, birimcarpan: null, iskontO5: 3 });
    expect(await faturaDetayUpdate(l!)).toBe(1);
    [l] = await getFaturaDetay();
    expect(l).toMatchObject({ id: 5, isdelete: 0, miktar: 4, birimcarpan: 1, iskontO5: 3 });

    expect(await deleteFaturaDetay(autoid)).toBe(1);
    // The deleted row is still read, marked 1, and its neighbour is unchanged.
    expect((await getFaturaDetay()).map((x) => [x.autoid, x.isdelete])).toEqual([
      [autoid, 1],
      [second, 0],
    ]);
  });

  it('are emptied together', async () => {
    await faturaMainInsert(main());
    await faturaDetayInsert(line());
    await clearFaturaTables();
    expect(await getFaturaDetay()).toEqual([]);
    expect((await getFaturaMain()).autoid).toBeNull();
  });
});

describe('replaceWorkingTables', () => {
  async function openDocument(): Promise<void> {
    await faturaMainInsert(main({ belgekodu: 'OPEN' }));
    await faturaDetayInsert(line({ stokkodu: 'KEEP' }));
  }

  it('puts the fetched header and lines in place of the open document', async () => {
    await openDocument();
    // The second line arrives marked deleted but is expected back with `isdelete` 0: lines of a
    // fetched document start out live. The returned number is the new header's local key.
    const autoid = await replaceWorkingTables(main({ id: 15, belgekodu: 'SF15', yuvarlamatutari: 0.2 }), [
      line({ id: 1, stokkodu: 'A' }),
      line({ id: 2, stokkodu: 'B', isdelete: 1 }),
    ]);
    const h = await getFaturaMain();
    expect([h.autoid, h.id, h.belgekodu, h.yuvarlamatutari]).toEqual([autoid, 15, 'SF15', 0.2]);
    expect((await getFaturaDetay()).map((l) => [l.id, l.stokkodu, l.isdelete])).toEqual([
      [1, 'A', 0],
      [2, 'B', 0],
    ]);
  });

  it('leaves the open document as it was when a write fails', async () => {
    await openDocument();
    const db = await documentDatabase();
    // The trigger refuses one particular line and lets the first through, so the failure comes in
    // the middle of the replacement and the work done before it has to be rolled back.
    await db.run("CREATE TRIGGER refuse BEFORE INSERT ON TBL_FATURA_DETAY WHEN NEW.stokkodu = 'BOOM' BEGIN SELECT RAISE(ABORT, 'boom'); END");
    await expect(replaceWorkingTables(main({ id: 15, belgekodu: 'SF15' }), [line({ stokkodu: 'A' }), line({ stokkodu: 'BOOM' })])).rejects.toThrow(/boom/);
    expect((await getFaturaMain()).belgekodu).toBe('OPEN');
    expect((await getFaturaDetay()).map((l) => l.stokkodu)).toEqual(['KEEP']);
  });
});

describe('line edits on the rows as last stored', () => {
  /** Counts the edits that read the tables (a transaction in their turn of the queue). */
  function countReads(db: Database): () => number {
    let reads = 0;
    // Bound before the property is replaced: calling `db.exclusive` inside the wrapper would call
    // the wrapper itself without end.
    const exclusive = db.exclusive.bind(db);
    db.exclusive = (work) =>
      exclusive((turn) => {
        // Counts, then passes the call on unchanged, so the edit behaves as it would without the
        // counter.
        const transaction: QueueTurn['transaction'] = (inner, mode) => (reads++, turn.transaction(inner, mode));
        return work({ ...turn, transaction });
      });
    return () => reads;
  }

  // The tables exactly as stored: every value with its storage class.
  async function dump(): Promise<unknown[]> {
    const db = await documentDatabase();
    const rows: unknown[] = [];
    for (const table of ['TBL_FATURA_MAIN', 'TBL_FATURA_DETAY']) {
      const names = (await db.query(`PRAGMA table_info(${table})`)).map((c) => String(c.name));
      // `typeof` sits beside every value because JavaScript shows the integer 18 and the real 18.0
      // as the same number; without it a difference in storage class between the two paths would
      // be missed.
      const list = names.map((n) => `${n}, typeof(${n}) AS "${n}:type"`).join(', ');
      rows.push(...(await db.query(`SELECT ${list} FROM ${table} ORDER BY autoid`)));
    }
    return rows;
  }

  // null marks steps that go through other functions and are not judged, such as writing the
  // header or emptying the tables. An edit following one of those has to be 'read', since the kept
  // rows no longer match the tables.
  type Mode = 'kept' | 'read' | null;
  interface Step {
    name: string;
    /** How the edit reaches the tables while nothing else writes: from the kept rows or by reading them. */
    mode: Mode;
    run(lines: FaturaDetay[]): Promise<unknown>;
  }

  // `autoid` 0 stands for a line not yet stored. Saving puts the new key into this same object,
  // which is why later steps can edit or delete through `lines`.
  const scan = (fields: Partial<FaturaDetay>) => async (lines: FaturaDetay[]) => {
    const l = line({ autoid: 0, ...fields });
    lines.push(l);
    return faturaDetayKaydetVeHesapla(l);
  };
  // Changes the object in `lines` itself, so edits build on each other. Deleting a line does not
  // touch its object, which gives the stale copy for `edit(1, ...)`. The line with key 999 is not
  // pushed, so index 5 is the sixth scan, the one with the price of 1e308.
  const edit = (i: number, fields: Partial<FaturaDetay>) => (lines: FaturaDetay[]) => faturaDetayKaydetVeHesapla(Object.assign(lines[i]!, fields));

  // A session as the lines screen and the header make it, with the odd values a read gives back
  // otherwise than they were written (an integer column holding 18.5, -0, a line of no row).
  const steps: Step[] = [
    { name: 'header', mode: null, run: () => faturaMainInsert(main({ iskontO1: 3, iskontotutar: 7.5 })) },
    { name: 'first scan', mode: 'read', run: scan({ stokid: 1, birimfiyati: 19.99, kdv: 18 }) },
    { name: 'second scan', mode: 'kept', run: scan({ stokid: 2, miktar: 3, birimfiyati: 0.7, kdv: 8, iskontO2: 12.5 }) },
    { name: 'quantity and discount of a line', mode: 'kept', run: edit(0, { miktar: 2.5, iskontO1: 7, iskontotutar: 0.3 }) },
    { name: 'recomputation alone', mode: 'kept', run: () => calculateAndRead() },
    {
      name: 'header edited elsewhere',
      mode: null,
      run: async () => faturaMainUpdate(Object.assign(await getFaturaMain(), { iskontotutar: 11, iskdvdahil: 1, iskontO2: 1.5 })),
    },
    { name: 'scan after it', mode: 'read', run: scan({ stokid: 3, miktar: 2, birimcarpan: 6, malfazisk: 2, birimfiyati: 4.15, kdv: 1 }) },
    { name: 'a line deleted', mode: 'kept', run: (lines) => faturaDetaySilVeHesapla(lines[1]!.autoid!) },
    { name: 'the deleted line written from a stale copy', mode: 'kept', run: edit(1, { isdelete: 0, miktar: 9 }) },
    { name: 'a line of no row', mode: 'kept', run: () => faturaDetayKaydetVeHesapla(line({ autoid: 999, miktar: 4 })) },
    { name: 'a VAT rate the integer column keeps as 18.5', mode: 'kept', run: scan({ stokid: 4, kdv: 18.5, birimfiyati: 3 }) },
    { name: 'amounts of -0', mode: 'kept', run: scan({ stokid: 5, miktar: -1, birimfiyati: 0, kdv: 0 }) },
    { name: 'amounts that are no finite number', mode: 'read', run: scan({ stokid: 6, miktar: 10, birimfiyati: 1e308 }) },
    { name: 'that line repaired', mode: 'read', run: edit(5, { birimfiyati: 2 }) },
    { name: 'scan after the repair', mode: 'kept', run: scan({ stokid: 7, birimfiyati: 12 }) },
    { name: 'emptied, a new header', mode: null, run: async () => (await clearFaturaTables(), faturaMainInsert(main({ iskontotutar: 2 }))) },
    { name: 'scan on the new invoice', mode: 'read', run: scan({ stokid: 8, birimfiyati: 5 }) },
    { name: 'next scan on it', mode: 'kept', run: scan({ stokid: 9, birimfiyati: 6 }) },
  ];

  async function session(readEveryTime: boolean): Promise<{ dumps: unknown[][]; modes: Mode[] }> {
    // Set up again inside the test, so both sessions start from empty tables and hand out the same
    // local keys; otherwise their dumps could not be compared.
    setUpTestDatabase();
    const db = await documentDatabase();
    const lines: FaturaDetay[] = [];
    const dumps: unknown[][] = [];
    const modes: Mode[] = [];
    const reads = countReads(db);
    for (const step of steps) {
      // A write elsewhere (a row in and out of another table) sends every edit down the reading path.
      if (readEveryTime) await db.batch([{ sql: "INSERT INTO TBL_BARKOD_BASIM (barkod) VALUES ('x')" }, { sql: 'DELETE FROM TBL_BARKOD_BASIM' }]);
      // Taken after the foreign write and before the step, so the difference covers this step's
      // edit alone.
      const before = reads();
      const result = (await step.run(lines)) as FaturaHesabi | number | null;
      modes.push(step.mode === null ? null : reads() > before ? 'read' : 'kept');
      // `typeof null` is also 'object', hence the separate test. Steps that resolve with a plain
      // number, such as a header insert, have no rows to compare.
      if (result !== null && typeof result === 'object') {
        // What the caller gets is what a read gives.
        expect(result.main, step.name).toEqual(await getFaturaMain());
        expect(result.lines, step.name).toEqual(await getFaturaDetay());
      }
      // Dumping after every step, not once at the end, lets a mismatch name the step where the two
      // paths first part.
      dumps.push(await dump());
    }
    return { dumps, modes };
  }

  it('store exactly what reading the tables first stores, and read nothing while nothing else wrote', async () => {
    const read = await session(true);
    const kept = await session(false);
    // Equal dumps alone would also pass if every edit read the tables, so the path each step took
    // is checked as well.
    expect(kept.modes).toEqual(steps.map((s) => s.mode));
    steps.forEach((step, i) => expect(kept.dumps[i], step.name).toEqual(read.dumps[i]));
  });

  it('keep the order of issue: an update issued before an edit is in its totals, one issued after waits', async () => {
    await faturaMainInsert(main({ iskontotutar: 2 }));
    const a = line({ autoid: 0, birimfiyati: 10 });
    await faturaDetayKaydetVeHesapla(a);
    a.miktar = 3;
    void faturaDetayUpdate(a); // not awaited, as the discount entry does
    const first = calculateAndRead();
    const late = faturaDetayUpdate(Object.assign(a.copy(), { miktar: 5 }));
    // 3 * 10 less the header's 2 is 28. After the late update the same sum is 5 * 10 - 2 = 48.
    expect((await first)?.lines.map((l) => [l.miktar, l.toplamtutar])).toEqual([[3, 28]]);
    await late;
    expect((await calculateAndRead())?.lines.map((l) => [l.miktar, l.toplamtutar])).toEqual([[5, 48]]);
  });

  it('after a refused write have the tables as they were, and the next edit reads them again', async () => {
    const db = await documentDatabase();
    await db.run("CREATE TRIGGER refuse BEFORE INSERT ON TBL_FATURA_DETAY WHEN NEW.stokkodu = 'BOOM' BEGIN SELECT RAISE(ABORT, 'boom'); END");
    await faturaMainInsert(main({ iskontotutar: 4 }));
    // A successful edit first, so that rows are kept and the refused one starts from them; the
    // count of 0 reads below depends on it.
    await faturaDetayKaydetVeHesapla(line({ autoid: 0, birimfiyati: 10 }));
    const before = await dump();
    const reads = countReads(db);
    const refused = line({ autoid: 0, stokid: 2, stokkodu: 'BOOM', birimfiyati: 30 });
    await expect(faturaDetayKaydetVeHesapla(refused)).rejects.toThrow(/boom/);
    expect(reads()).toBe(0);
    // The object must still count as not stored, so saving it again would insert it instead of
    // updating a row that does not exist.
    expect(refused.autoid).toBe(0);
    expect(await dump()).toEqual(before);

    const next = await faturaDetayKaydetVeHesapla(line({ autoid: 0, stokid: 3, birimfiyati: 30 }));
    // One read shows that the kept rows were dropped after the failure. The refused line of 30
    // must not appear in the result or take a share of the discount.
    expect(reads()).toBe(1);
    // S = 40: the 4 of header discount is shared 1 : 3.
    expect(next?.lines.map((l) => l.toplamtutar)).toEqual([9, 27]);
  });
});
