// What the master-data writers share: turning downloaded records into bound row values and writing
// them 500 rows to a statement. The server now and then sends a record with an empty value in a
// column the table requires; one such record must not cost the whole download, so an empty key
// leaves the record out (counted) and any other empty required value takes its neutral value.
import type { SqlValue } from '../../../platform/sqlite/port';
import { appState } from '../../app_state';
import { buildBulkInserts } from '../bulk_insert';
import type { Database, DatabaseExecutor } from '../database';
import { DatabaseHelper } from '../database_helper';

export type ColumnKind = 'int' | 'real' | 'text';

/**
 * `key`: required, an empty value leaves the record out; `required`: an empty value becomes 0 or '';
 * `optional`: the column allows NULL.
 */
export type NullRule = 'key' | 'required' | 'optional';

export interface MasterColumn {
  name: string;
  kind: ColumnKind;
  rule: NullRule;
}

export const col = (name: string, kind: ColumnKind, rule: NullRule): MasterColumn => ({ name, kind, rule });

/**
 * Stored texts keep what the head office wrote ("2,5 KG", "D'ARTE"): every value is bound, so no
 * character can end a literal. Only a line break becomes a blank, as a one-line field shows it.
 */
export function cleanText(text: string): string {
  // Most texts hold no line break; looking is cheaper than a replace over every downloaded text.
  if (!text.includes('\n') && !text.includes('\r')) return text;
  return text.replace(/\r\n|[\r\n]/g, ' ');
}

export interface PreparedRows {
  rows: SqlValue[][];
  /** Records left out because a key column was empty. */
  skipped: number;
}

function valueOf(raw: unknown, column: MasterColumn): SqlValue | undefined {
  const empty = raw === null || raw === undefined || (typeof raw === 'number' && !Number.isFinite(raw));
  if (empty) {
    if (column.rule === 'key') return undefined;
    if (column.rule === 'optional') return null;
    return column.kind === 'text' ? '' : 0;
  }
  if (column.kind === 'text') return cleanText(String(raw));
  return Number(raw);
}

/**
 * `records` are read by the columns' names: the parsed JSON objects, or model objects whose fields
 * carry those names (a page of prices need not be copied into plain objects first).
 */
export function prepareRows(records: readonly object[], columns: readonly MasterColumn[]): PreparedRows {
  const rows: SqlValue[][] = [];
  let skipped = 0;
  for (const item of records) {
    const record = item as Record<string, unknown>;
    const row: SqlValue[] = [];
    let keep = true;
    for (const column of columns) {
      const v = valueOf(record[column.name], column);
      if (v === undefined) {
        keep = false;
        break;
      }
      row.push(v);
    }
    if (keep) rows.push(row);
    else skipped++;
  }
  return { rows, skipped };
}

export function masterDatabase(): Promise<Database> {
  return (appState.dbHelper ?? DatabaseHelper.instance()).getDatabase();
}

/**
 * Writes the records with multi-row statements of at most 500 rows, each finished before the next
 * is sent; a refused statement raises, and those sent before it stay written. With `together` the
 * statements go in one batch and one transaction instead (one commit, one round trip to the
 * worker, for a download's pages), and a refused statement leaves none of them written. Returns
 * the number of records left out.
 */
export async function insertMasterRows(
  db: DatabaseExecutor,
  table: string,
  columns: readonly MasterColumn[],
  records: readonly object[],
  options: { orReplace: boolean; together?: boolean },
): Promise<number> {
  const { rows, skipped } = prepareRows(records, columns);
  const names = columns.map((c) => c.name);
  const statements = buildBulkInserts(table, names, rows, options);
  if (options.together) {
    if (statements.length > 0) await db.batch(statements, { transaction: true });
    return skipped;
  }
  for (const statement of statements) {
    await db.run(statement.sql, statement.params);
  }
  return skipped;
}
