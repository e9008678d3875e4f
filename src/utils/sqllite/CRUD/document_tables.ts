// What every document module does with its two working tables, TBL_<DOC>_MAIN (one header row)
// and TBL_<DOC>_DETAY (the lines): read the header, write it at once, insert and update a line,
// mark one deleted, renumber, empty both, and put a fetched document in place of the open one.
// A module describes its tables once and names the columns each statement writes.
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

  /** `columns`: every column but `autoid`, which each table has as its local key. */
  constructor(
    readonly name: string,
    readonly columns: readonly WorkingColumn[],
  ) {
    checkIdentifier(name);
    for (const c of columns) checkIdentifier(c.name);
    this.kinds = new Map(columns.map((c) => [c.name, c.kind]));
    this.lowerNames = new Map(columns.map((c) => [c.name, c.name.toLowerCase()]));
  }

  private column(name: string): string {
    if (!this.kinds.has(name)) throw new Error(`${this.name} has no column ${name}`);
    return this.lowerNames.get(name)!;
  }

  /** The value the record holds for a column, as stored. */
  private value(record: object, name: string, spec: WriteSpec): SqlValue {
    if (spec.fixed && name in spec.fixed) return spec.fixed[name]!;
    const v = toSqlValue((record as Record<string, unknown>)[name], this.kinds.get(name)!);
    return v === null ? (spec.defaults?.[name] ?? null) : v;
  }

  private allWritten(spec: WriteSpec): string[] {
    const extra = Object.keys(spec.fixed ?? {}).filter((n) => !spec.columns.includes(n));
    return [...spec.columns, ...extra];
  }

  /** SELECT of `columns` (all when left out) and autoid, in local-key order. */
  selectSql(columns: readonly string[] = this.columns.map((c) => c.name)): string {
    const list = ['autoid', ...columns.filter((c) => c !== 'autoid')].map((c) => (c === 'autoid' ? 'autoid' : `${this.column(c)} AS ${c}`));
    return `SELECT ${list.join(', ')} FROM ${this.name} ORDER BY autoid`;
  }

  insert(record: object, spec: WriteSpec): SqlStatement {
    const names = this.allWritten(spec);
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
    return row;
  }

  /** Updates the row whose autoid is the record's. */
  update(record: { autoid: number | null }, spec: WriteSpec): SqlStatement {
    const names = this.allWritten(spec);
    const sql = `UPDATE ${this.name} SET ${names.map((n) => `${this.column(n)}=?`).join(', ')} WHERE autoid=?`;
    return { sql, params: [...names.map((n) => this.value(record, n, spec)), record.autoid ?? null] };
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
    const sql = `UPDATE ${this.name} SET ${names.map((n) => `${this.column(n)}=?`).join(', ')} WHERE autoid=?`;
    const kinds = names.map((n) => this.kinds.get(n)!);
    return {
      sql,
      params: (autoid, values) => {
        const source = values as Readonly<Record<string, unknown>>;
        const params: SqlValue[] = names.map((n, i) => toSqlValue(source[n], kinds[i]!));
        params.push(autoid);
        return params;
      },
    };
  }

  /** Marks a line deleted; the row stays, so the deletion is still sent with the document. */
  softDelete(autoid: number): SqlStatement {
    return { sql: `UPDATE ${this.name} SET ${this.column('isdelete')}=1 WHERE autoid=?`, params: [autoid] };
  }

  /** Numbers every row 1..n in local-key order, deleted rows included. */
  renumber(column: string): SqlStatement {
    const c = this.column(column);
    return { sql: `UPDATE ${this.name} SET ${c} = (SELECT COUNT(*) FROM ${this.name} AS b WHERE b.autoid <= ${this.name}.autoid)` };
  }

  deleteAll(): SqlStatement {
    return { sql: `DELETE FROM ${this.name}` };
  }
}

/** Every row of the table in local-key order. */
export function readRows(db: DatabaseExecutor, table: WorkingTable, columns?: readonly string[]): Promise<Row[]> {
  return db.query(table.selectSql(columns));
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

/** Empties the tables in the given order (lines first), all or nothing. */
export function emptyTables(db: Database, tables: readonly WorkingTable[]): Promise<void> {
  return db.transaction(async (tx) => {
    for (const t of tables) await tx.run(t.deleteAll().sql);
  });
}

/**
 * Puts a fetched document in place of the open one in one transaction: both tables emptied, the
 * header row and the lines (in the given order) inserted. A failure leaves the open document as
 * it was. Resolves with the header row's new autoid and the lines' autoids.
 */
export function replaceTables(
  db: Database,
  tables: { main: WorkingTable; detay: WorkingTable },
  header: SqlStatement,
  lines: readonly SqlStatement[],
): Promise<{ mainAutoid: number; lineAutoids: number[] }> {
  return db.transaction(async (tx) => {
    await tx.run(tables.detay.deleteAll().sql);
    await tx.run(tables.main.deleteAll().sql);
    const mainAutoid = await insertRow(tx, header);
    const lineAutoids: number[] = [];
    for (const line of lines) lineAutoids.push(await insertRow(tx, line));
    return { mainAutoid, lineAutoids };
  });
}
