import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestDatabase } from '../database.test_support';
import { changeRows, documentDatabase, emptyTables, insertRow, readHeaderRow, readRows, WorkingTable } from './document_tables';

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
const LINE = { columns: ['stokid', 'kalemno', 'faturamiktari'], defaults: { faturamiktari: 0 }, fixed: { isdelete: 0 } };

beforeEach(() => {
  setUpTestDatabase();
});

describe('WorkingTable', () => {
  it('refuses names that are not plain identifiers and columns it does not have', () => {
    expect(() => new WorkingTable('T; DROP TABLE stok', [])).toThrow(/identifier/);
    expect(() => new WorkingTable('T', [{ name: 'a b', kind: 'int' }])).toThrow(/identifier/);
    expect(() => main.setColumns(1, { stokid: 1 })).toThrow(/no column stokid/);
  });

  it('writes a header field at once, leaving the rest of the row', async () => {
    const db = await documentDatabase();
    const autoid = await insertRow(db, main.insert({ belgekodu: 'A', belgetarihi: new Date(2026, 0, 2, 3, 4, 5) }, { columns: ['belgekodu', 'belgetarihi'], fixed: { modified: 0 } }));
    expect(await changeRows(db, main.setColumns(autoid, { belgekodu: "O'Brien, 5", modified: 1 }))).toBe(1);
    expect(await readHeaderRow(db, main)).toEqual({ autoid, belgekodu: "O'Brien, 5", belgetarihi: '2026-01-02 03:04:05.000', modified: 1 });
  });

  it('renumbers every line 1..n in local-key order, deleted ones included', async () => {
    const db = await documentDatabase();
    const ids: number[] = [];
    for (const stokid of [5, 6, 7]) ids.push(await insertRow(db, detay.insert({ stokid, kalemno: 9 }, LINE)));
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
    await db.run("CREATE TRIGGER keep BEFORE DELETE ON TBL_FATURA_TALEP_MAIN BEGIN SELECT RAISE(ABORT, 'kept'); END");
    await expect(emptyTables(db, [detay, main])).rejects.toThrow(/kept/);
    expect(await readRows(db, detay)).toHaveLength(1);
    await db.run('DROP TRIGGER keep');
    await emptyTables(db, [detay, main]);
    expect([...(await readRows(db, detay)), ...(await readRows(db, main))]).toEqual([]);
  });
});
