/*
 * Checks the statements `buildBulkInserts` returns as plain data (block sizes, shared text,
 * refusals), and in the first case also runs them on an in-memory database.
 */
import { describe, expect, it } from 'vitest';
import { buildBulkInserts } from './bulk_insert';
import { setUpTestDatabase } from './database.test_support';

describe('buildBulkInserts', () => {
  it('splits rows into blocks of 500 that share one SQL text and writes them all', async () => {
    const rows = Array.from({ length: 1203 }, (_, i) => [i, `CARI${i}`, 'Öztürk, "Ltd." \'Şti\'', `V${i}`, 1, 0.5, 0]);
    const columns = ['id', 'carikodu', 'cariadi', 'vergino', 'satisfiyattipid', 'bakiye', 'isefatura'];
    const statements = buildBulkInserts('cari', columns, rows, { orReplace: true });
    // With 7 columns the parameter limit would allow 4680 rows, so the 500-row cap decides; a full
    // block carries 3500 parameters, and 3500 / 7 gives 500.
    expect(statements.map((s) => (s.params ?? []).length / columns.length)).toEqual([500, 500, 203]);
    expect(statements[0].sql).toBe(statements[1].sql);
    expect(statements[0].sql.startsWith('INSERT OR REPLACE INTO cari (id, carikodu')).toBe(true);

    const db = await setUpTestDatabase().helper.getDatabase();
    await db.batch(statements);
    // Two rows go in a second time: OR REPLACE puts them in place of the rows with their key, so
    // the count stays 1203.
    await db.batch(buildBulkInserts('cari', columns, rows.slice(0, 2), { orReplace: true }));
    const [{ n }] = await db.query('SELECT count(*) AS n FROM cari');
    expect(n).toBe(1203);
    expect((await db.query('SELECT cariadi FROM cari WHERE id = 7'))[0].cariadi).toBe('Öztürk, "Ltd." \'Şti\'');
  });

  it('keeps a block under the bound-parameter limit for wide rows', () => {
    const columns = Array.from({ length: 100 }, (_, i) => `c${i}`);
    const statements = buildBulkInserts(
      'wide',
      columns,
      Array.from({ length: 700 }, () => columns.map(() => 1)),
    );
    // 32766 / 100 rounds down to 327 rows a block: 700 rows split into 327, 327 and 46.
    expect(statements.map((s) => (s.params ?? []).length)).toEqual([32700, 32700, 4600]);
  });

  it.each([
    ['table', 'stok; DROP TABLE cari', ['id']],
    ['column', 'stok', ['id', 'x)--']],
  ])('refuses a %s name that is not a plain identifier', (_what, table, columns) => {
    // The row is also too short in the column case, but names are checked before rows.
    expect(() => buildBulkInserts(table as string, columns as string[], [[1]])).toThrow('Not a plain SQL name');
  });

  it('refuses a row of the wrong width', () => {
    // The row number counts from 0.
    expect(() => buildBulkInserts('t', ['a', 'b'], [[1, 2], [3]])).toThrow('Row 1 has 1 values');
  });
});
