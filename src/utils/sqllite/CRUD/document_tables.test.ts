/*
 * Runs the statements that `WorkingTable` builds against real tables of the test database. A table
 * description yields SQL with its parameters, and helpers such as `insertRow`, `changeRows`,
 * `emptyTables` and `replaceTables` carry it out. The first group uses plain tables; the second
 * puts two documents into the same pair of tables and checks that work on one scope leaves the
 * other as it was. Failures are produced with SQL triggers, to show that a refused step undoes the
 * whole transaction.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestDatabase } from '../database.test_support';
import { changeRows, documentDatabase, emptyTables, insertRow, readHeaderRow, readRows, replaceTables, WorkingTable } from './document_tables';

// A request module's tables, described as a module would.
const main = new WorkingTable('TBL_FATURA_TALEP_MAIN', [
  { name: 'belgekodu', kind: 'text' },
  { name: 'belgetarihi', kind: 'date' },
  { name: 'modified', kind: 'int' },
]);
const detay = new WorkingTable('TBL_FATURA_TALEP_DETAY', [
  { name: 'stokid', kind: 'int' },
  { name: 'kalemno', kind: 'int' },
  { name: 'faturamiktari', kind: 'real' },
  { name: 'isdelete', kind: 'int' },
]);
/**
 * `columns` are taken from the record, `defaults` fill in what the record lacks, and `fixed` is
 * written by the table itself: a new line starts as not deleted.
 */
const LINE = { columns: ['stokid', 'kalemno', 'faturamiktari'], defaults: { faturamiktari: 0 }, fixed: { isdelete: 0 } };

beforeEach(() => {
  setUpTestDatabase();
});

describe('WorkingTable', () => {
  it('refuses names that are not plain identifiers and columns it does not have', () => {
    // Table and column names go into the SQL text, where they cannot be bound like values, so they
    // are checked when the description is built.
    expect(() => new WorkingTable('T; DROP TABLE stok', [])).toThrow(/identifier/);
    expect(() => new WorkingTable('T', [{ name: 'a b', kind: 'int' }])).toThrow(/identifier/);
    // `stokid` belongs to the lines table. The error comes while the statement is being built,
    // before the database is involved.
    expect(() => main.setColumns(1, { stokid: 1 })).toThrow(/no column stokid/);
  });

  it('writes a header field at once, leaving the rest of the row', async () => {
    const db = await documentDatabase();
    const autoid = await insertRow(
      db,
      main.insert({ belgekodu: 'A', belgetarihi: new Date(2026, 0, 2, 3, 4, 5) }, { columns: ['belgekodu', 'belgetarihi'], fixed: { modified: 0 } }),
    );
    // The apostrophe and the comma must arrive unchanged, and the count of 1 shows that the row
    // was found by its key.
    expect(await changeRows(db, main.setColumns(autoid, { belgekodu: "O'Brien, 5", modified: 1 }))).toBe(1);
    // The date is kept as text with milliseconds; month 0 of the `Date` is January, hence "01". It
    // was not among the changed columns and still has its first value.
    expect(await readHeaderRow(db, main)).toEqual({ autoid, belgekodu: "O'Brien, 5", belgetarihi: '2026-01-02 03:04:05.000', modified: 1 });
  });

  it('renumbers every line 1..n in local-key order, deleted ones included', async () => {
    const db = await documentDatabase();
    const ids: number[] = [];
    // Every line starts with number 9, so the 1, 2, 3 below can come only from the renumbering.
    // The quantity is left out and becomes the default 0.
    for (const stokid of [5, 6, 7]) ids.push(await insertRow(db, detay.insert({ stokid, kalemno: 9 }, LINE)));
    // Deleting only marks the line: product 6 stays in the table with `isdelete` 1 and still takes
    // number 2.
    await changeRows(db, detay.softDelete(ids[1]!));
    await db.run(detay.renumber('kalemno').sql);
    expect((await readRows(db, detay)).map((r) => [r.stokid, r.kalemno, r.isdelete, r.faturamiktari])).toEqual([
      [5, 1, 0, 0],
      [6, 2, 1, 0],
      [7, 3, 0, 0],
    ]);
  });

  it('empties the tables in one transaction: a failure empties none', async () => {
    const db = await documentDatabase();
    await insertRow(db, detay.insert({ stokid: 1 }, LINE));
    await insertRow(db, main.insert({ belgekodu: 'A' }, { columns: ['belgekodu'] }));
    // The trigger fires per deleted row, so it needs the header inserted above. The header table
    // is emptied second: the line found afterwards proves that the earlier deletion was rolled
    // back.
    await db.run("CREATE TRIGGER keep BEFORE DELETE ON TBL_FATURA_TALEP_MAIN BEGIN SELECT RAISE(ABORT, 'kept'); END");
    await expect(emptyTables(db, [detay, main])).rejects.toThrow(/kept/);
    expect(await readRows(db, detay)).toHaveLength(1);
    await db.run('DROP TRIGGER keep');
    await emptyTables(db, [detay, main]);
    expect([...(await readRows(db, detay)), ...(await readRows(db, main))]).toEqual([]);
  });
});

// Two open documents in one pair of tables, told apart by their movement type.
const scopedMain = new WorkingTable('TBL_IRSALIYE_MAIN', [
  { name: 'harekettipid', kind: 'int' },
  { name: 'belgekodu', kind: 'text' },
  { name: 'iskontO1', kind: 'real' },
]);
const scopedDetay = new WorkingTable('TBL_IRSALIYE_DETAY', [
  { name: 'harekettipid', kind: 'int' },
  { name: 'stokid', kind: 'int' },
  { name: 'miktar', kind: 'real' },
  { name: 'isdelete', kind: 'int' },
]);
const SCOPED_LINE = { columns: ['harekettipid', 'stokid', 'miktar'], fixed: { isdelete: 0 } };

describe('WorkingTable with a scope', () => {
  // Both pairs describe the same two tables; only the value in `harekettipid` separates the
  // documents.
  const sales = { main: scopedMain.scoped('harekettipid', 8), detay: scopedDetay.scoped('harekettipid', 8) };
  const returns = { main: scopedMain.scoped('harekettipid', 10), detay: scopedDetay.scoped('harekettipid', 10) };

  // Gives each scope one header and one line and hands back their keys. The sales line goes in
  // before the return line, so in key order the return line is the second one; the checks on
  // `before.detay[1]` depend on that.
  async function twoNotes() {
    const db = await documentDatabase();
    const ids = {
      salesMain: await insertRow(db, sales.main.insert({ belgekodu: 'SI1' }, { columns: ['belgekodu'] })),
      returnMain: await insertRow(db, returns.main.insert({ belgekodu: 'IAD1' }, { columns: ['belgekodu'] })),
      // The record's own type is overruled by the scope's.
      salesLine: await insertRow(db, sales.detay.insert({ harekettipid: 10, stokid: 1, miktar: 2 }, SCOPED_LINE)),
      returnLine: await insertRow(db, returns.detay.insert({ stokid: 1, miktar: 5 }, SCOPED_LINE)),
    };
    return { db, ids };
  }

  // Reads through the unscoped tables, so changes in either document show up.
  const allRows = async () => {
    const db = await documentDatabase();
    return { main: await readRows(db, scopedMain), detay: await readRows(db, scopedDetay) };
  };

  it('inserts with the scope value and reads only its own rows', async () => {
    const { db, ids } = await twoNotes();
    // The record asked for type 10 but is stored with 8. The return line in the same table does
    // not appear.
    expect(await readRows(db, sales.detay)).toEqual([{ autoid: ids.salesLine, harekettipid: 8, stokid: 1, miktar: 2, isdelete: 0 }]);
    // The insert named only `belgekodu`: the type was added by the scope, and the column that was
    // not named stays null.
    expect(await readHeaderRow(db, returns.main)).toEqual({ autoid: ids.returnMain, harekettipid: 10, belgekodu: 'IAD1', iskontO1: null });
  });

  // Each statement is aimed at the other note's row by its autoid: none may reach it.
  it.each([
    ['update', (t: typeof sales, id: number) => t.detay.update(Object.assign({ autoid: id }, { harekettipid: 8, stokid: 9, miktar: 9 }), SCOPED_LINE)],
    ['setColumns', (t: typeof sales, id: number) => t.detay.setColumns(id, { miktar: 9 })],
    [
      'columnSetter',
      (t: typeof sales, id: number) => {
        // A column setter keeps the SQL apart from the parameters, so one text can serve many
        // rows; here the two are joined into the form `changeRows` takes.
        const setter = t.detay.columnSetter(['miktar']);
        return { sql: setter.sql, params: setter.params(id, { miktar: 9 }) };
      },
    ],
    ['softDelete', (t: typeof sales, id: number) => t.detay.softDelete(id)],
  ] as const)('%s leaves the rows of another scope alone', async (_name, statement) => {
    const { db, ids } = await twoNotes();
    const before = await allRows();
    // A key from the other scope is no error: the statement matches no row and reports 0.
    expect(await changeRows(db, statement(sales, ids.returnLine))).toBe(0);
    expect(await allRows()).toEqual(before);
    // The same statement on its own line changes one row, so the 0 above came from the scope and
    // not from a statement that never matches.
    expect(await changeRows(db, statement(sales, ids.salesLine))).toBe(1);
    expect((await readRows(db, returns.detay))[0]).toEqual(before.detay[1]);
  });

  it('renumbers and empties within the scope only', async () => {
    const { db } = await twoNotes();
    // Here `stokid` serves as the scope column, which shows that scoping is not tied to
    // `harekettipid`.
    const numbered = new WorkingTable('TBL_IRSALIYE_TALEP_DETAY', [
      { name: 'irsaliyemiktari', kind: 'real' },
      { name: 'kalemno', kind: 'int' },
      { name: 'stokid', kind: 'int' },
    ]);
    const a = numbered.scoped('stokid', 1);
    for (const stokid of [1, 2, 1, 2, 1]) await insertRow(db, numbered.insert({ stokid, kalemno: 0 }, { columns: ['stokid', 'kalemno'] }));
    const r = a.renumber('kalemno');
    // A scoped statement has to be run with its parameters as well as its SQL.
    await db.run(r.sql, r.params);
    expect((await readRows(db, numbered)).map((row) => [row.stokid, row.kalemno])).toEqual([
      [1, 1],
      [2, 0],
      [1, 2],
      [2, 0],
      [1, 3],
    ]);

    await emptyTables(db, [sales.detay, sales.main]);
    const left = await allRows();
    expect(left.main.map((row) => row.belgekodu)).toEqual(['IAD1']);
    expect(left.detay.map((row) => row.harekettipid)).toEqual([10]);
  });

  it('replaces one scope in one transaction; a failure keeps both notes as they were', async () => {
    const { db, ids } = await twoNotes();
    const before = await allRows();
    await db.run("CREATE TRIGGER boom BEFORE INSERT ON TBL_IRSALIYE_DETAY WHEN NEW.stokid = 99 BEGIN SELECT RAISE(ABORT, 'boom'); END");
    // Builds a new sales document: one header and a line per product given.
    const fill = (stokids: number[]) => [
      { table: sales.main, rows: [sales.main.insert({ belgekodu: 'SI2' }, { columns: ['belgekodu'] })] },
      { table: sales.detay, rows: stokids.map((stokid) => sales.detay.insert({ stokid, miktar: 1 }, SCOPED_LINE)) },
    ];
    // Product 99 comes last, after a header and a line the trigger lets through. Neither these nor
    // the emptying of the old sales document may remain.
    await expect(replaceTables(db, fill([3, 99]))).rejects.toThrow(/boom/);
    expect(await allRows()).toEqual(before);

    // The result holds one list of keys per table, in the order the tables were given.
    const [[mainAutoid], lineAutoids] = await replaceTables(db, fill([3, 4]));
    // The return header is still in the table, so the new sales header gets a key above it and is
    // listed after it below.
    expect(mainAutoid).toBeGreaterThan(ids.returnMain);
    expect(lineAutoids).toHaveLength(2);
    expect((await readRows(db, sales.detay)).map((row) => row.stokid)).toEqual([3, 4]);
    expect(await readRows(db, returns.detay)).toEqual([before.detay[1]]);
    expect((await readRows(db, scopedMain)).map((row) => row.belgekodu)).toEqual(['IAD1', 'SI2']);
  });

  it("sends a whole document to the worker in one batch, its own transaction, and hands back each row's autoid in order", async () => {
    const { db } = await twoNotes();
    // The cast reaches the port behind the database object, where the calls sent to the worker can
    // be counted. The spies are set after `twoNotes`, so its inserts do not count.
    const port = (db as unknown as { port: { run: (...a: unknown[]) => unknown; batch: (...a: unknown[]) => unknown } }).port;
    const run = vi.spyOn(port, 'run');
    const batch = vi.spyOn(port, 'batch');
    const stokids = Array.from({ length: 300 }, (_, i) => i + 1);
    const [[mainAutoid], lineAutoids] = await replaceTables(db, [
      { table: sales.main, rows: [sales.main.insert({ belgekodu: 'SI3' }, { columns: ['belgekodu'] })] },
      { table: sales.detay, rows: stokids.map((stokid) => sales.detay.insert({ stokid, miktar: 1 }, SCOPED_LINE)) },
    ]);
    // One turn of the worker's queue: no BEGIN and COMMIT of their own beside the batch.
    expect(run).not.toHaveBeenCalled();
    expect(batch).toHaveBeenCalledTimes(1);
    const lines = await readRows(db, sales.detay);
    // Pairs the i-th returned key with the i-th product, so keys handed back in another order
    // would fail.
    expect(lines.map((row) => [row.autoid, row.stokid])).toEqual(stokids.map((stokid, i) => [lineAutoids![i], stokid]));
    expect((await readHeaderRow(db, sales.main))?.autoid).toBe(mainAutoid);
  });

  it('reads the product name and balance from the first stok row of the line', async () => {
    const { db, ids } = await twoNotes();
    // Adds a stock row for product 1; only barcode, name and branch balance vary.
    const stok = (barkod: string, stokadi: string, subebakiye: number) =>
      db.run(
        `INSERT INTO stok (id, stokkodu, barkod, stokadi, birimid, birim, birimiD2, biriM2, birimcarpaN2, birimiD3, biriM3, birimcarpaN3,
           tartili, alisfiyati, satisfiyati, aliskdv, satiskdv, gramaj, gramajtipi, subebakiye, merkezbakiye, genelbakiye, aktif,
           siparisaktif, fiyataktif, calismasekli, birimindex, barkodbirimcarpan)
         VALUES (1, 'S1', ?, ?, 1, 'AD', 0, '', 0, 0, '', 0, 'H', 1, 2, 18, 18, 0, 0, ?, 0, 0, 1, 1, 1, 'T', 1, 1)`,
        [barkod, stokadi, subebakiye],
      );
    await stok('869000000001', 'ÇAY 1 KG', 7);
    // The second row has the same product id. The line must still come back once, with the first
    // row's name and its balance of 7.
    await stok('869000000002', 'ÇAY 1 KG (KOLİ)', 0);
    // Product 404 has no stock row: the line is still listed, with null for name and balance. Its
    // key follows that of the return line, hence `returnLine + 1`.
    await insertRow(db, sales.detay.insert({ stokid: 404, miktar: 1 }, SCOPED_LINE));
    expect(await readRows(db, sales.detay, ['stokid', 'miktar'], ['stokadi', 'subebakiye'])).toEqual([
      { autoid: ids.salesLine, stokid: 1, miktar: 2, stokadi: 'ÇAY 1 KG', subebakiye: 7 },
      { autoid: ids.returnLine + 1, stokid: 404, miktar: 1, stokadi: null, subebakiye: null },
    ]);
    // A stock column may not repeat a column already read from the line, and its name must be a
    // plain identifier because it goes into the SQL text.
    expect(() => sales.detay.select(['stokid'], ['stokid'])).toThrow(/already/);
    expect(() => sales.detay.select(['stokid'], ['x; DROP TABLE stok'])).toThrow(/identifier/);
  });
});
