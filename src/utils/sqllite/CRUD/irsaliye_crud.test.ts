/*
 * Exercises the dispatch-note tables, where the sales note (movement type 8) and the return note
 * (type 10) live side by side in the same two tables. Most checks compare the stored rows of one
 * note before and after work on the other, using raw dumps rather than the model's reading
 * functions. The later tests cover the totals, ending with one series of edits run twice, with and
 * without forced re-reading, whose stored results must agree after every step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IrsaliyeDetay } from '../../../models/irsaliye/irsaliye_detay_model';
import { IrsaliyeMain } from '../../../models/irsaliye/irsaliye_main_model';
import { setUpTestDatabase } from '../database.test_support';
import { documentDatabase } from './document_tables';
import {
  calculate,
  calculateAndRead,
  clearIrsaliyeTables,
  deleteIrsaliyeDetay,
  getIrsaliyeDetay,
  getIrsaliyeMain,
  irsaliyeDetayInsert,
  irsaliyeDetayKaydetVeHesapla,
  irsaliyeDetaySilVeHesapla,
  irsaliyeDetayUpdate,
  irsaliyeMainInsert,
  irsaliyeMainUpdate,
  replaceIrsaliyeTables,
} from './irsaliye_crud';

beforeEach(() => {
  setUpTestDatabase();
});

/**
 * Type 8 gets the code 'SI1' and any other type 'IAD1', so a test can tell from the code which
 * note it read. `fields` is spread last and can replace even the movement type, as the null case
 * below does.
 */
function main(harekettipid: number, fields: Partial<IrsaliyeMain> = {}): IrsaliyeMain {
  return Object.assign(new IrsaliyeMain(), {
    id: 0,
    harekettipid,
    belgekodu: harekettipid === 8 ? 'SI1' : 'IAD1',
    belgetarihi: new Date(2026, 2, 5),
    vadetarihi: new Date(2026, 2, 5),
    durumu: 'A',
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
 * `autoid` 0 stands for a line not stored yet. With quantity 1, price 100 and no VAT, a test only
 * has to name the values that matter to it.
 */
function line(harekettipid: number, fields: Partial<IrsaliyeDetay> = {}): IrsaliyeDetay {
  return Object.assign(new IrsaliyeDetay(), {
    autoid: 0,
    id: 0,
    harekettipid,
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

/** Both tables exactly as stored: every value with its storage class. */
async function dump(): Promise<unknown[]> {
  const db = await documentDatabase();
  const rows: unknown[] = [];
  for (const table of ['TBL_IRSALIYE_MAIN', 'TBL_IRSALIYE_DETAY']) {
    // Column names come from the table itself, so a column added to the schema is compared without
    // a change here.
    const names = (await db.query(`PRAGMA table_info(${table})`)).map((c) => String(c.name));
    // SQLite can hold 1 as integer or as real, and both arrive in JavaScript as the same number.
    // Selecting `typeof` beside each value makes such a difference visible to `toEqual`.
    const list = names.map((n) => `${n}, typeof(${n}) AS "${n}:type"`).join(', ');
    rows.push(...(await db.query(`SELECT ${list} FROM ${table} ORDER BY autoid`)));
  }
  return rows;
}

/** The rows of one movement type, as stored. */
async function rowsOf(type: number): Promise<unknown[]> {
  // Filters the complete dump by the stored type, so a row that slipped to the other movement type
  // shows up as missing from one note and extra in the other.
  return (await dump()).filter((r) => (r as Record<string, unknown>).harekettipid === type);
}

/** A sales note and a return note open side by side, each with two lines and its totals. */
async function twoNotes(): Promise<void> {
  // The sales note gets lines of 2 x 100 and 1 x 30 with a header discount of 10; the return note
  // gets 5 x 100 and 1 x 30 with none. The different amounts make any mixing of the two visible in
  // the totals.
  for (const type of [8, 10]) {
    await irsaliyeMainInsert(main(type, { iskontotutar: type === 8 ? 10 : 0 }));
    await irsaliyeDetayKaydetVeHesapla(type, line(type, { stokid: 1, miktar: type === 8 ? 2 : 5 }));
    await irsaliyeDetayKaydetVeHesapla(type, line(type, { stokid: 2, birimfiyati: 30 }));
  }
}

describe('the dispatch-note working tables', () => {
  it('store each note under its movement type; every operation on one leaves the other as it was', async () => {
    await twoNotes();
    const returns = await rowsOf(10);
    const [a, b] = await getIrsaliyeDetay(8);
    // The steps run in this order on the same data. Those that use the `autoid` of `a` or `b` come
    // before the fetched note replaces the rows, and emptying comes last so that the check after
    // the loop finds no sales lines. Each edit works on a copy, leaving the record read at the
    // start as it was.
    const steps: [string, () => Promise<unknown>][] = [
      ['update a line', () => irsaliyeDetayUpdate(Object.assign(a!.copy(), { miktar: 4 }))],
      ['delete a line', () => deleteIrsaliyeDetay(8, b!.autoid!)],
      ['recompute', () => calculate(8)],
      ['edit and recompute', () => irsaliyeDetayKaydetVeHesapla(8, Object.assign(a!.copy(), { iskontO1: 5 }))],
      ['update the header', async () => irsaliyeMainUpdate(Object.assign(await getIrsaliyeMain(8), { iskontO1: 10 }))],
      ['load a fetched note', () => replaceIrsaliyeTables(8, main(8, { id: 44, belgekodu: 'SI44' }), [line(8, { id: 3 })])],
      ['empty', () => clearIrsaliyeTables(8)],
    ];
    for (const [name, step] of steps) {
      await step();
      // The step's name is passed as the message, so a failure tells which operation touched the
      // return note.
      expect(await rowsOf(10), name).toEqual(returns);
    }
    expect(await getIrsaliyeDetay(8)).toEqual([]);
    expect((await getIrsaliyeMain(10)).belgekodu).toBe('IAD1');
  });

  it('refuse a statement aimed at the other note by its autoid', async () => {
    await twoNotes();
    const returns = await rowsOf(10);
    const [r] = await getIrsaliyeDetay(10);
    // A return line handed to the sales note's statements (a stale current line).
    expect(await deleteIrsaliyeDetay(8, r!.autoid!)).toBe(0);
    // The copy claims type 8 but carries the `autoid` of a type 10 row. No row fits both, so
    // nothing is changed and the count is 0.
    expect(await irsaliyeDetayUpdate(Object.assign(r!.copy(), { harekettipid: 8, miktar: 99 }))).toBe(0);
    // Here the copy still says type 10 while the call says 8. That contradiction is an error
    // rather than a count of 0, and the unchanged rows below show that nothing was written first.
    await expect(irsaliyeDetayKaydetVeHesapla(8, Object.assign(r!.copy(), { miktar: 99 }))).rejects.toThrow(/movement type 10/);
    expect(await rowsOf(10)).toEqual(returns);
  });

  it('refuse a movement type other than 8 and 10 before anything runs', async () => {
    await expect(getIrsaliyeMain(2)).rejects.toThrow(/movement type/);
    await expect(irsaliyeDetayInsert(line(9))).rejects.toThrow(/movement type/);
    // A header without a movement type is refused too; its row would belong to neither note.
    await expect(irsaliyeMainInsert(main(8, { harekettipid: null }))).rejects.toThrow(/movement type/);
  });

  it('give the last header row of the type, or a header with every field unset', async () => {
    // Without a row, the header read is entirely unset: not even the requested type 8 is filled
    // in.
    expect(await getIrsaliyeMain(8)).toEqual(new IrsaliyeMain());
    await irsaliyeMainInsert(main(8, { belgekodu: 'OLD' }));
    await irsaliyeMainInsert(main(10, { belgekodu: 'RET' }));
    // The return header inserted in between must not be picked for type 8, and of the two sales
    // headers the later one wins.
    const autoid = await irsaliyeMainInsert(main(8, { belgekodu: 'NEW', depoid: 3 }));
    const h = await getIrsaliyeMain(8);
    // `depoid` was given as 3 on insert but reads back as null, so a caller cannot rely on this
    // table to keep it.
    expect([h.autoid, h.belgekodu, h.depoid, h.harekettipid]).toEqual([autoid, 'NEW', null, 8]);
    expect(Object.keys(h)).not.toContain('modified');
  });

  it('insert lines live with neutral values for unset numbers and the declared discount names', async () => {
    // Most numbers are left unset and `isdelete` is 1. The stored row must have factor 1, price 0
    // and `isdelete` 0, while the given discount 7.5 is kept.
    const l = Object.assign(new IrsaliyeDetay(), { harekettipid: 10, stokid: 5, miktar: 2, isdelete: 1, iskontO3: 7.5 });
    const autoid = await irsaliyeDetayInsert(l);
    // Reads the row by plain SQL so that the stored values are checked, not defaults the model
    // might add while reading.
    const [row] = await (await documentDatabase()).query('SELECT * FROM TBL_IRSALIYE_DETAY');
    expect(row).toMatchObject({
      autoid,
      harekettipid: 10,
      birimcarpan: 1,
      birimfiyati: 0,
      iskontO3: 7.5,
      iskontO6: 0,
      ilkmiktar: 0,
      sonmiktar: 0,
      isdelete: 0,
    });
    const [back] = await getIrsaliyeDetay(10);
    expect([back!.iskontO3, back!.isdelete, back!.isMevcut]).toEqual([7.5, 0, false]);
  });

  it('update a line without touching id, movement type or isdelete, and keep a deleted line in its place', async () => {
    const a = line(8, { id: 12 });
    a.autoid = await irsaliyeDetayInsert(a);
    const b = line(8, { stokid: 2 });
    b.autoid = await irsaliyeDetayInsert(b);
    await deleteIrsaliyeDetay(8, a.autoid);
    // One row is changed, but only the quantity 3 gets through: `id` stays 12 and the line stays
    // deleted, still listed first because its row never moved.
    expect(await irsaliyeDetayUpdate(Object.assign(a.copy(), { id: 99, isdelete: 0, miktar: 3 }))).toBe(1);
    expect((await getIrsaliyeDetay(8)).map((l) => [l.stokid, l.id, l.isdelete, l.miktar])).toEqual([
      [1, 12, 1, 3],
      [2, 0, 0, 1],
    ]);
  });

  it('write a header edit at once with modified 1, keeping the id it was inserted with', async () => {
    const m = main(8, { id: 5 });
    m.autoid = await irsaliyeMainInsert(m);
    expect(await irsaliyeMainUpdate(Object.assign(m, { id: 77, aciklama: 'Kapıya', iskontO2: 4 }))).toBe(1);
    // `modified` is read by SQL because the header record does not carry it. The `id` stays 5
    // although the record now says 77.
    const [row] = await (await documentDatabase()).query('SELECT id, aciklama, iskontO2, modified FROM TBL_IRSALIYE_MAIN');
    expect(row).toEqual({ id: 5, aciklama: 'Kapıya', iskontO2: 4, modified: 1 });
  });

  it('load a fetched note in one transaction: a failure keeps the open note of that type', async () => {
    await twoNotes();
    const before = await dump();
    const db = await documentDatabase();
    // The trigger accepts the first line and aborts on the one coded 'BOOM', so the load fails
    // part-way. The dump must then equal the earlier one for both notes, which holds only if
    // everything already done is rolled back.
    await db.run("CREATE TRIGGER refuse BEFORE INSERT ON TBL_IRSALIYE_DETAY WHEN NEW.stokkodu = 'BOOM' BEGIN SELECT RAISE(ABORT, 'boom'); END");
    await expect(replaceIrsaliyeTables(8, main(8, { id: 3 }), [line(8), line(8, { stokkodu: 'BOOM' })])).rejects.toThrow(/boom/);
    expect(await dump()).toEqual(before);

    // A fetched note is stored under the screen's type, whatever it carries.
    const fetched = main(10, { id: 3, belgekodu: 'SI3' });
    // The header and one line say type 10 and the other line says 0; all must be stored as 8, the
    // type passed to the call.
    const lines = [line(10, { id: 31 }), line(0, { id: 32 })];
    const { mainAutoid } = await replaceIrsaliyeTables(8, fetched, lines);
    // The call also writes the new keys into the records handed in, so the caller can go on
    // editing them without reading the tables again.
    expect(fetched.autoid).toBe(mainAutoid);
    expect((await getIrsaliyeMain(8)).belgekodu).toBe('SI3');
    expect((await getIrsaliyeDetay(8)).map((l) => [l.id, l.harekettipid, l.autoid])).toEqual(lines.map((l) => [l.id, 8, l.autoid]));
  });
});

describe('the dispatch-note totals', () => {
  it('use the gross subtotal and write the lines and the header of the type', async () => {
    // With VAT included, 118 at 18% is 100 net. The 10% header discount takes 10, leaving 90; VAT
    // on that is 16.2 and the total 106.2. The header's subtotal is the gross 118, where a net one
    // would be 100.
    await irsaliyeMainInsert(main(8, { iskdvdahil: 1, iskontO1: 10 }));
    await irsaliyeDetayInsert(line(8, { birimfiyati: 118, kdv: 18 }));
    expect(await calculate(8)).toBeCloseTo(106.2, 9);
    const [l] = await getIrsaliyeDetay(8);
    // Rounding to nine decimals removes floating-point noise before the exact comparison.
    expect([l!.altiskontotutar, l!.indirimtutari, l!.kdvtutari, l!.maliyetfiyati].map((v) => Math.round(v! * 1e9) / 1e9)).toEqual([10, 10, 16.2, 90]);
    const h = await getIrsaliyeMain(8);
    expect([h.aratoplam, h.indirimtutari, h.kdvtutari]).toEqual([118, l!.indirimtutari, l!.kdvtutari]);
  });

  it('without a header row of the type write nothing and give 0', async () => {
    // Only a return header exists, so the sales line has no header of its own type. Its total
    // stays 0 although it is priced at 100, and the return header is not used in its place.
    await irsaliyeMainInsert(main(10));
    await irsaliyeDetayInsert(line(8));
    expect(await calculate(8)).toBe(0);
    expect((await getIrsaliyeDetay(8))[0]!.toplamtutar).toBe(0);
  });

  // The notes share the tables: an edit of one moves the database's write stamp, so the other's
  // next edit must read its rows again rather than trust what it kept. Both ways must store the same.
  it('of two notes edited in turn store what reading the tables every time stores', async () => {
    // Each run starts from its own fresh database, so both give the same keys and their dumps can
    // be compared directly.
    async function session(readEveryTime: boolean): Promise<unknown[][]> {
      setUpTestDatabase();
      const db = await documentDatabase();
      // Holds the very records passed to the save call, which stores the new `autoid` in them;
      // later steps use those keys to edit or delete.
      const kept: Record<number, IrsaliyeDetay[]> = { 8: [], 10: [] };
      // Returns a function, so the line is built and saved only when its step is reached.
      const scan = (type: number, fields: Partial<IrsaliyeDetay>) => async () => {
        const l = line(type, fields);
        kept[type]!.push(l);
        return irsaliyeDetayKaydetVeHesapla(type, l);
      };
      // Order matters, since later steps pick records from `kept` by position. The edits alternate
      // between the notes so that each one finds the tables changed by the other, by a direct
      // header update or by a clear.
      const steps: (() => Promise<unknown>)[] = [
        () => irsaliyeMainInsert(main(8, { iskontotutar: 7.5 })),
        () => irsaliyeMainInsert(main(10, { iskdvdahil: 1, iskontO2: 2 })),
        scan(8, { stokid: 1, birimfiyati: 19.99, kdv: 18 }),
        scan(8, { stokid: 2, miktar: 3, birimfiyati: 0.7, kdv: 8 }),
        scan(10, { stokid: 1, birimfiyati: 12, kdv: 18, iskontO1: 5 }),
        scan(8, { stokid: 3, miktar: 2, birimcarpan: 6, malfazisk: 2, birimfiyati: 4.15 }),
        () => irsaliyeDetayKaydetVeHesapla(8, Object.assign(kept[8]![0]!, { miktar: 2.5 })),
        scan(10, { stokid: 2, birimfiyati: 3 }),
        () => irsaliyeDetaySilVeHesapla(10, kept[10]![0]!.autoid!),
        () => irsaliyeDetaySilVeHesapla(8, kept[10]![1]!.autoid!),
        () => calculateAndRead(8),
        async () => irsaliyeMainUpdate(Object.assign(await getIrsaliyeMain(10), { iskontotutar: 3 })),
        scan(10, { stokid: 4, birimfiyati: 8 }),
        () => clearIrsaliyeTables(8),
        scan(10, { stokid: 5, birimfiyati: 9 }),
      ];
      const dumps: unknown[][] = [];
      for (const step of steps) {
        // Writes and removes a row in an unrelated table. This leaves no data behind but moves the
        // write stamp, so the next step has to read the tables afresh.
        if (readEveryTime) await db.batch([{ sql: "INSERT INTO TBL_BARKOD_BASIM (barkod) VALUES ('x')" }, { sql: 'DELETE FROM TBL_BARKOD_BASIM' }]);
        const result = await step();
        // Inserts and updates give a number and the clear gives nothing; only the saving, deleting
        // and recomputing steps return a header with lines, which must match what a fresh read of
        // that note gives.
        if (result !== null && typeof result === 'object') {
          const r = result as { main: IrsaliyeMain; lines: IrsaliyeDetay[] };
          const type = r.main.harekettipid!;
          expect(r.main).toEqual(await getIrsaliyeMain(type));
          expect(r.lines).toEqual(await getIrsaliyeDetay(type));
        }
        // Dumping after each step, not just at the end, shows a difference at the step that caused
        // it, before a later one can cover it.
        dumps.push(await dump());
      }
      return dumps;
    }
    const read = await session(true);
    const kept = await session(false);
    kept.forEach((d, i) => expect(d, `step ${i + 1}`).toEqual(read[i]));
    // The return line aimed at through the sales note's call stayed live.
    expect((read[9] as Record<string, unknown>[]).filter((r) => r.isdelete === 1)).toHaveLength(1);
  });
});
