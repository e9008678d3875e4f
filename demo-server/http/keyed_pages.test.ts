/*
 * Reads a small in-memory table page by page through KeyedPages and takes the plain LIMIT/OFFSET
 * query as the yardstick. Every test gets a fresh database; list() builds the keyed question and
 * byOffset() the plain one over the same filter and order, so both must give equal rows. The later
 * tests delete rows between reads, where remembered keys and offsets can part ways.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../store/sqlite';
import { KeyedPages, sqlKeyedList } from './keyed_pages';

let db: MemoryDatabase;

beforeEach(async () => {
  db = await MemoryDatabase.open();
  db.run('CREATE TABLE t (a INTEGER NOT NULL, b INTEGER NOT NULL, grp INTEGER NOT NULL, PRIMARY KEY (a, b))');
  // 23 rows in a key order unlike their insert order; group 1 holds every third.
  for (let i = 0; i < 23; i++) db.run('INSERT INTO t (a, b, grp) VALUES (?, ?, ?)', [(i * 7) % 5, i, i % 3 === 0 ? 1 : 0]);
});

afterEach(() => db.close());

function list(grpAtLeast: number) {
  // The filter value doubles as the question's identity, so two calls with the same number share
  // page starts inside one KeyedPages.
  return sqlKeyedList(db, {
    query: String(grpAtLeast),
    columns: 'a, b',
    from: 't',
    where: 'grp >= ?',
    whereParams: [grpAtLeast],
    key: ['a', 'b'],
    keyOfRow: (row) => [row.a ?? null, row.b ?? null],
  });
}

function byOffset(grpAtLeast: number, page: number, size: number) {
  return db.all('SELECT a, b FROM t WHERE grp >= ? ORDER BY a, b LIMIT ? OFFSET ?', [grpAtLeast, size, (page - 1) * size]);
}

describe('numbered pages read by key', () => {
  // Group 1 has 8 rows: size 3 gives pages of 3, 3 and 2, while size 8 fills page 1 and leaves
  // page 2 empty.
  it.each([
    ['every row', 0, 5],
    ['a filtered list', 1, 3],
    ['one page exactly full', 1, 8],
  ])('%s: in order, pages equal LIMIT/OFFSET up to the empty page after the last', (_, grp, size) => {
    const pages = new KeyedPages(size);
    for (let page = 1; page <= 7; page++) expect(pages.page(list(grp), page)).toEqual(byOffset(grp, page, size));
  });

  it('a page asked out of order (nothing served before it) is the same page', () => {
    // The start is counted: page 4 looks up position 3 * 5 - 1 = 14, page 9 position 39, past the
    // 23 rows.
    expect(new KeyedPages(5).page(list(0), 4)).toEqual(byOffset(0, 4, 5));
    expect(new KeyedPages(5).page(list(0), 9)).toEqual([]);
  });

  it('questions with other filters keep their own page starts', () => {
    const pages = new KeyedPages(3);
    pages.page(list(0), 1);
    pages.page(list(1), 1);
    expect(pages.page(list(0), 2)).toEqual(byOffset(0, 2, 3));
    expect(pages.page(list(1), 2)).toEqual(byOffset(1, 2, 3));
  });

  it('a row removed from a page already read does not push a later row out of sight', () => {
    const pages = new KeyedPages(5);
    const first = pages.page(list(0), 1);
    // With 22 rows left, OFFSET 5 would now skip the old sixth row; the remembered key does not.
    db.run('DELETE FROM t WHERE a = ? AND b = ?', [first[0]!.a!, first[0]!.b!]);
    const seen = [...first];
    for (let page = 2; ; page++) {
      const rows = pages.page(list(0), page);
      if (rows.length === 0) break;
      seen.push(...rows);
    }
    expect(seen).toHaveLength(23);
    expect(new Set(seen.map((r) => `${r.a}/${r.b}`)).size).toBe(23);
  });

  it('a new first page starts over and sees rows changed since the last read', () => {
    const pages = new KeyedPages(5);
    for (let page = 1; page <= 5; page++) pages.page(list(0), page);
    // Removes the five rows that made up page 1, leaving 18, so page 5 is now empty.
    db.run('DELETE FROM t WHERE a = 0');
    for (let page = 1; page <= 5; page++) expect(pages.page(list(0), page)).toEqual(byOffset(0, page, 5));
  });
});
