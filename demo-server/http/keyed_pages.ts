// Numbered pages of an ordered list, read by key. The wire keeps its page numbers, but a page with
// LIMIT/OFFSET makes the engine walk (and join) every row before the page, so a download of N rows
// costs N²/page size; a real service answers each page in the time of its own rows. Here each page
// starts after the last key of the page before it, remembered per query when that page was served.
// A page whose predecessor was never served (a client that skips ahead) finds its start once by
// counting keys.
//
// For a list that does not change between the pages the answers are those of LIMIT/OFFSET. When it
// does change, a client reading the pages in order still gets each row once (a row removed from an
// earlier page does not shift a later row out of sight).
import type { MemoryDatabase, SqlRow, SqlValue } from '../store/sqlite';

export type PageKey = readonly SqlValue[];

export interface KeyedList {
  /** The identity of the question (its filter values): pages of different questions never mix. */
  query: string;
  /** At most `limit` rows after `after` (from the first when null), in key order. */
  rowsAfter(after: PageKey | null, limit: number): SqlRow[];
  /** The key of the last row of a page. */
  keyOf(row: SqlRow): PageKey;
  /** The key of the row at 0-based `position` in key order, or undefined past the end. */
  keyAt(position: number): PageKey | undefined;
}

/** Questions whose page starts are kept; a download asks one at a time, a few clients a few. */
const MAX_QUERIES = 32;

export class KeyedPages {
  /** Per question: the last key of each page served (null: that page was empty). */
  private readonly ends = new Map<string, Map<number, PageKey | null>>();

  constructor(readonly pageSize: number) {}

  /** Page `page` (from 1) of the list. */
  page(list: KeyedList, page: number): SqlRow[] {
    const after = page === 1 ? null : this.endOf(list, page - 1);
    const rows = after === undefined ? [] : list.rowsAfter(after, this.pageSize);
    this.remember(list.query, page, rows.length === 0 ? null : list.keyOf(rows[rows.length - 1]!));
    return rows;
  }

  /** The key after which page `page + 1` starts; undefined when the list ends before it. */
  private endOf(list: KeyedList, page: number): PageKey | null | undefined {
    const known = this.ends.get(list.query)?.get(page);
    if (known !== undefined) return known ?? undefined;
    return list.keyAt(page * this.pageSize - 1);
  }

  private remember(query: string, page: number, end: PageKey | null): void {
    let pages = this.ends.get(query);
    if (pages) {
      // The most recently used question moves to the back of the eviction order.
      this.ends.delete(query);
    } else {
      pages = new Map();
      if (this.ends.size >= MAX_QUERIES) this.ends.delete(this.ends.keys().next().value as string);
    }
    this.ends.set(query, pages);
    // A new first page starts a new read of the list: ends of an earlier read may be out of date.
    if (page === 1) pages.clear();
    pages.set(page, end);
  }
}

export interface SqlListSpec {
  /** The identity of the question; see KeyedList. */
  query: string;
  /** The select list and the values bound in it. */
  columns: string;
  columnParams?: readonly SqlValue[];
  /** FROM's tables and joins, and the filter with its values. */
  from: string;
  where: string;
  whereParams: readonly SqlValue[];
  /** The key columns as SQL expressions; their row-value order is the list's order. */
  key: readonly string[];
  /** Reads the key of a row the select list returned. */
  keyOfRow: (row: SqlRow) => PageKey;
}

/** A keyed list over one SELECT; every value is bound, the SQL texts are the caller's constants. */
export function sqlKeyedList(db: MemoryDatabase, spec: SqlListSpec): KeyedList {
  const keyTuple = spec.key.length === 1 ? spec.key[0]! : `(${spec.key.join(', ')})`;
  const marks = spec.key.length === 1 ? '?' : `(${spec.key.map(() => '?').join(', ')})`;
  const orderBy = spec.key.join(', ');
  const head = `SELECT ${spec.columns} FROM ${spec.from} WHERE ${spec.where}`;
  const first = `${head} ORDER BY ${orderBy} LIMIT ?`;
  const next = `${head} AND ${keyTuple} > ${marks} ORDER BY ${orderBy} LIMIT ?`;
  const keyAt = `SELECT ${spec.key.map((k, i) => `${k} AS k${i}`).join(', ')} FROM ${spec.from} WHERE ${spec.where} ORDER BY ${orderBy} LIMIT 1 OFFSET ?`;
  const columnParams = spec.columnParams ?? [];
  return {
    query: spec.query,
    rowsAfter(after, limit) {
      if (after === null) return db.all(first, [...columnParams, ...spec.whereParams, limit]);
      return db.all(next, [...columnParams, ...spec.whereParams, ...after, limit]);
    },
    keyOf: spec.keyOfRow,
    keyAt(position) {
      const row = db.get(keyAt, [...spec.whereParams, position]);
      return row ? spec.key.map((_, i) => row[`k${i}`] as SqlValue) : undefined;
    },
  };
}
