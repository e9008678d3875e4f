// Multi-row INSERT statements for the master-data writers. One statement of 500 rows costs about as
// much as a single-row one, so large downloads are written in such blocks; every value is a bound
// parameter, and all full blocks share one SQL text so the engine prepares it once.
import type { SqlStatement, SqlValue } from '../../platform/sqlite/port';

export const MAX_ROWS_PER_INSERT = 500;
/** SQLite's limit on bound parameters in one statement in this build (SQLITE_MAX_VARIABLE_NUMBER). */
export const MAX_BOUND_PARAMETERS = 32766;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

export interface BulkInsertOptions {
  orReplace?: boolean;
}

export function buildBulkInserts(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  options: BulkInsertOptions = {},
): SqlStatement[] {
  for (const name of [table, ...columns]) {
    if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL name: ${JSON.stringify(name)}`);
  }
  if (columns.length === 0) throw new Error('No columns given');
  const perStatement = Math.min(MAX_ROWS_PER_INSERT, Math.floor(MAX_BOUND_PARAMETERS / columns.length));
  const head = `INSERT ${options.orReplace ? 'OR REPLACE ' : ''}INTO ${table} (${columns.join(', ')}) VALUES `;
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const sqlFor = new Map<number, string>();

  const statements: SqlStatement[] = [];
  for (let start = 0; start < rows.length; start += perStatement) {
    const block = rows.slice(start, start + perStatement);
    let sql = sqlFor.get(block.length);
    if (!sql) {
      sql = head + Array.from({ length: block.length }, () => tuple).join(', ');
      sqlFor.set(block.length, sql);
    }
    const params: SqlValue[] = [];
    for (const row of block) {
      if (row.length !== columns.length) {
        throw new Error(`Row ${start + params.length / columns.length} has ${row.length} values for ${columns.length} columns`);
      }
      for (const v of row) params.push(v);
    }
    statements.push({ sql, params });
  }
  return statements;
}
