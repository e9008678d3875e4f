// What every document module does with its two working tables, TBL_<DOC>_MAIN (one header row)
// and TBL_<DOC>_DETAY (the lines): read the header, write it at once, insert and update a line,
// mark one deleted, renumber, empty both, and put a fetched document in place of the open one.
// A module describes its tables once and names the columns each statement writes.
//
// Where one pair of tables holds several open documents (the dispatch notes keep the sales and
// the return note side by side, told apart by `harekettipid`), the module works on a scoped view
// of each table (`WorkingTable.scoped`): every read, write, renumbering and emptying of that view
// is limited to the rows of its column = value, and every insert writes that value, so one
// document's statements can never reach the other's rows.
//
// Table and column names come only from these descriptions (checked to be plain identifiers when
// a table is described); every value is a bound parameter. Rows are read with each column aliased
// to its declared name (iskontO1 ...), so a record reads the row by its JSON keys whatever letter
// case the engine would report.
import type { Row, SqlStatement, SqlValue } from '../../../platform/sqlite/port';
import { appState } from '../../app_state';
import { formatDateText } from '../../date_text';
import type { Database, DatabaseExecutor } from '../database';
import { DatabaseHelper } from '../database_helper';

/** `date`: kept as the local text form "yyyy-MM-dd HH:mm:ss.SSS". */
export type ColumnKind = 'int' | 'real' | 'text' | 'date';

export interface WorkingColumn {
  readonly name: string;
  readonly kind: ColumnKind;
}

/** Which columns a statement writes, what an empty value becomes, and values it always writes. */
export interface WriteSpec {
  readonly columns: readonly string[];
  /** Value for an empty (null or undefined) field, by column; without one an empty field stays NULL. */
  readonly defaults?: Readonly<Record<string, SqlValue>>;
  /** Written whatever the record holds (modified 1, isdelete 0). */
  readonly fixed?: Readonly<Record<string, SqlValue>>;
}

/** The rows a scoped table stands for: `column` = `value`. */
export interface TableScope {
  readonly column: string;
  readonly value: number | string;
}

/** The UPDATE of a fixed set of columns of one row, and its parameters for a row's values. */
export interface ColumnSetter {
  readonly sql: string;
  /** `values`: any object holding the columns by name (a record of the table will do). */
  params(autoid: number, values: object): SqlValue[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a plain SQL identifier: ${name}`);
  return name;
}

/** The one connection, through the helper the app state holds (tests install their own). */
export function documentDatabase(): Promise<Database> {
  return (appState.dbHelper ?? DatabaseHelper.instance()).getDatabase();
}

function toSqlValue(value: unknown, kind: ColumnKind): SqlValue {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime()) ? formatDateText(value) : null;
    case 'int':
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    case 'text':
      return String(value);
  }
}

/**
 * The value a read returns for a value bound to a column of these tables: the same, except that
 * -0 is bound as the integer 0 and so comes back as 0.
 */
export function readBack(value: SqlValue): SqlValue {
  return value === 0 ? 0 : value;
}

export class WorkingTable {
  private readonly kinds: ReadonlyMap<string, ColumnKind>;
  private readonly lowerNames: ReadonlyMap<string, string>;
  /** " AND <column>=?" after a row's autoid condition; "" without a scope. */
  private readonly andScope: string;
  /** " WHERE <column>=?" for statements over the whole table; "" without a scope. */
  private readonly whereScope: string;
  private readonly scopeParams: readonly SqlValue[];

  /**
   * `columns`: every column but `autoid`, which each table has as its local key. `scope`: see
   * `scoped`.
   */
  constructor(
    readonly name: string,
    readonly columns: readonly WorkingColumn[],
    readonly scope: TableScope | null = null,
  ) {
    checkIdentifier(name);
    for (const c of columns) checkIdentifier(c.name);
    this.kinds = new Map(columns.map((c) => [c.name, c.kind]));
    this.lowerNames = new Map(columns.map((c) => [c.name, c.name.toLowerCase()]));
    if (scope) {
      const c = this.column(scope.column);
      this.andScope = ` AND ${c}=?`;
      this.whereScope = ` WHERE ${c}=?`;
      this.scopeParams = [scope.value];
    } else {
      this.andScope = '';
      this.whereScope = '';
      this.scopeParams = [];
    }
  }

  /**
   * The same table limited to the rows whose `column` holds `value`: its reads see only those rows,
   * its updates, deletions and emptying reach only those, and its inserts write `value` into
   * `column` whatever the record says.
   */
  scoped(column: string, value: number | string): WorkingTable {
    if (this.scope) throw new Error(`${this.name} is scoped already`);
    return new WorkingTable(this.name, this.columns, { column, value });
  }

  private column(name: string): string {
    if (!this.kinds.has(name)) throw new Error(`${this.name} has no column ${name}`);
    return this.lowerNames.get(name)!;
  }

  /** The value the record holds for a column, as stored. */
  private value(record: object, name: string, spec: WriteSpec): SqlValue {
    if (this.scope && name === this.scope.column) return this.scope.value;
    if (spec.fixed && name in spec.fixed) return spec.fixed[name]!;
    const v = toSqlValue((record as Record<string, unknown>)[name], this.kinds.get(name)!);
    return v === null ? (spec.defaults?.[name] ?? null) : v;
  }

  private allWritten(spec: WriteSpec): string[] {
    const extra = Object.keys(spec.fixed ?? {}).filter((n) => !spec.columns.includes(n));
    return [...spec.columns, ...extra];
  }

  /** The columns an insert writes: those of the spec, and the scope's. */
  private inserted(spec: WriteSpec): string[] {
    const names = this.allWritten(spec);
    if (this.scope && !names.includes(this.scope.column)) names.push(this.scope.column);
    return names;
  }

  /**
   * SELECT of `columns` (all when left out) and autoid, in local-key order, of the scope's rows.
   * `stok`: columns of the stock table to read beside them, from the first `stok` row of the
   * line's `stokid` (null when the product is not in `stok`); each keyed by its own name, which
   * must not be one of the table's columns read.
   */
  select(columns: readonly string[] = this.columns.map((c) => c.name), stok: readonly string[] = []): SqlStatement {
    return this.selectWhere(columns, stok, null);
  }

  /** The SELECT of `select` for the one row of this autoid (within the scope). */
  selectRow(autoid: number, columns: readonly string[] = this.columns.map((c) => c.name), stok: readonly string[] = []): SqlStatement {
    return this.selectWhere(columns, stok, autoid);
  }

  private selectWhere(columns: readonly string[], stok: readonly string[], autoid: number | null): SqlStatement {
    const own = columns.filter((c) => c !== 'autoid');
    const list = ['t.autoid AS autoid', ...own.map((c) => `t.${this.column(c)} AS ${c}`)];
    let from = `${this.name} AS t`;
    if (stok.length > 0) {
      const stokid = this.column('stokid');
      for (const c of stok) {
        checkIdentifier(c);
        if (c === 'autoid' || own.includes(c)) throw new Error(`${c} is read from ${this.name} already`);
        list.push(`s.${c} AS ${c}`);
      }
      from += ` LEFT JOIN stok AS s ON s.rowid = (SELECT rowid FROM stok WHERE id = t.${stokid} ORDER BY rowid LIMIT 1)`;
    }
    const conditions = autoid === null ? [] : ['t.autoid=?'];
    if (this.scope) conditions.push(`t.${this.column(this.scope.column)}=?`);
    const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
    const params = autoid === null ? [...this.scopeParams] : [autoid, ...this.scopeParams];
    return { sql: `SELECT ${list.join(', ')} FROM ${from}${where} ORDER BY t.autoid`, params };
  }

  insert(record: object, spec: WriteSpec): SqlStatement {
    const names = this.inserted(spec);
    const sql = `INSERT INTO ${this.name} (${names.map((n) => this.column(n)).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    return { sql, params: names.map((n) => this.value(record, n, spec)) };
  }

  /**
   * The columns an insert or update with `spec` writes, keyed by their declared names, each with
   * the value a read of the row then gives back: what a caller that keeps the rows it stored holds
   * instead of reading them again.
   */
  storedValues(record: object, spec: WriteSpec): Row {
    const row: Row = {};
    for (const n of this.allWritten(spec)) row[n] = readBack(this.value(record, n, spec));
    // A row of the scope holds the scope's value, whether the statement wrote it or not.
    if (this.scope) row[this.scope.column] = this.scope.value;
    return row;
  }

  /** Updates the row whose autoid is the record's (within the scope). */
  update(record: { autoid: number | null }, spec: WriteSpec): SqlStatement {
    const names = this.allWritten(spec);
    const sql = `UPDATE ${this.name} SET ${names.map((n) => `${this.column(n)}=?`).join(', ')} WHERE autoid=?${this.andScope}`;
    return { sql, params: [...names.map((n) => this.value(record, n, spec)), record.autoid ?? null, ...this.scopeParams] };
  }

  /** Writes a few columns of one row at once (a header field as soon as it was edited). */
  setColumns(autoid: number, values: Readonly<Record<string, unknown>>): SqlStatement {
    const setter = this.columnSetter(Object.keys(values));
    return { sql: setter.sql, params: setter.params(autoid, values) };
  }

  /**
   * `setColumns` for a fixed list of columns, its SQL text built once: for writing the same
   * columns of hundreds of rows in one go.
   */
  columnSetter(names: readonly string[]): ColumnSetter {
    if (names.length === 0) throw new Error('no column to write');
    if (this.scope && names.includes(this.scope.column)) throw new Error(`${this.scope.column} is the scope of ${this.name}`);
    const sql = `UPDATE ${this.name} SET ${names.map((n) => `${this.column(n)}=?`).join(', ')} WHERE autoid=?${this.andScope}`;
    const kinds = names.map((n) => this.kinds.get(n)!);
    const scopeValue = this.scope?.value;
    return {
      sql,
      params: (autoid, values) => {
        const source = values as Readonly<Record<string, unknown>>;
        const params: SqlValue[] = names.map((n, i) => toSqlValue(source[n], kinds[i]!));
        params.push(autoid);
        if (scopeValue !== undefined) params.push(scopeValue);
        return params;
      },
    };
  }

  /** Marks a line deleted; the row stays, so the deletion is still sent with the document. */
  softDelete(autoid: number): SqlStatement {
    return { sql: `UPDATE ${this.name} SET ${this.column('isdelete')}=1 WHERE autoid=?${this.andScope}`, params: [autoid, ...this.scopeParams] };
  }

  /** Numbers every row of the scope 1..n in local-key order, deleted rows included. */
  renumber(column: string): SqlStatement {
    const c = this.column(column);
    if (!this.scope) {
      return { sql: `UPDATE ${this.name} SET ${c} = (SELECT COUNT(*) FROM ${this.name} AS b WHERE b.autoid <= ${this.name}.autoid)` };
    }
    const s = this.column(this.scope.column);
    return {
      sql: `UPDATE ${this.name} SET ${c} = (SELECT COUNT(*) FROM ${this.name} AS b WHERE b.autoid <= ${this.name}.autoid AND b.${s}=?) WHERE ${s}=?`,
      params: [this.scope.value, this.scope.value],
    };
  }

  /** Deletes every row of the scope (of the table, without one). */
  deleteAll(): SqlStatement {
    return { sql: `DELETE FROM ${this.name}${this.whereScope}`, params: [...this.scopeParams] };
  }
}

/** Every row of the table (of its scope) in local-key order; `stok`: as `WorkingTable.select`. */
export function readRows(db: DatabaseExecutor, table: WorkingTable, columns?: readonly string[], stok?: readonly string[]): Promise<Row[]> {
  const { sql, params } = table.select(columns, stok);
  return db.query(sql, params);
}

/** The row of this autoid (within the table's scope), read as `readRows` reads it; null when there is none. */
export async function readRow(
  db: DatabaseExecutor,
  table: WorkingTable,
  autoid: number,
  columns?: readonly string[],
  stok?: readonly string[],
): Promise<Row | null> {
  const { sql, params } = table.selectRow(autoid, columns, stok);
  const [row] = await db.query(sql, params);
  return row ?? null;
}

/** The header row: the last stored row, should an earlier one have been left behind; null when none. */
export async function readHeaderRow(db: DatabaseExecutor, table: WorkingTable, columns?: readonly string[]): Promise<Row | null> {
  const rows = await readRows(db, table, columns);
  return rows.length > 0 ? rows[rows.length - 1]! : null;
}

/** Runs an INSERT; the new row's autoid. */
export async function insertRow(db: DatabaseExecutor, statement: SqlStatement): Promise<number> {
  return (await db.run(statement.sql, statement.params)).lastInsertRowid;
}

/** Runs an UPDATE or DELETE; the number of rows changed. */
export async function changeRows(db: DatabaseExecutor, statement: SqlStatement): Promise<number> {
  return (await db.run(statement.sql, statement.params)).changes;
}

/** Empties the tables (each within its scope) in the given order (lines first), all or nothing. */
export function emptyTables(db: Database, tables: readonly WorkingTable[]): Promise<void> {
  return db.transaction(async (tx) => {
    for (const t of tables) {
      const { sql, params } = t.deleteAll();
      await tx.run(sql, params);
    }
  });
}

/** A table and the rows to put into it (INSERT statements of that table). */
export interface TableFill {
  readonly table: WorkingTable;
  readonly rows: readonly SqlStatement[];
}

/**
 * Puts a fetched document in place of the open one in one transaction: every listed table emptied
 * (within its scope) in the reverse of the list's order, so lines go before their header, then
 * each table's rows inserted in the list's order. A failure leaves the open document as it was.
 * Resolves with the new autoids, one list per table in the list's order.
 */
export async function replaceTables(db: Database, fills: readonly TableFill[]): Promise<number[][]> {
  const deletes: SqlStatement[] = [];
  for (let i = fills.length - 1; i >= 0; i--) deletes.push(fills[i]!.table.deleteAll());
  // The emptying and every row go to the worker in one batch run as one transaction: one turn of
  // the worker's queue (a document of 300 lines was 300 round trips, then a BEGIN, the rows and a
  // COMMIT apart); each INSERT's result still gives its row's autoid.
  const results = await db.batch([...deletes, ...fills.flatMap((fill) => fill.rows)]);
  let at = deletes.length;
  return fills.map((fill) => fill.rows.map(() => results[at++]!.lastInsertRowid));
}
