// Seeding a bench-size store row by row would take minutes; rows go in 500 to a statement, bound.
import type { MemoryDatabase, SqlValue } from './sqlite';

const ROWS_PER_STATEMENT = 500;

export function insertRows(db: MemoryDatabase, table: string, columns: readonly string[], rows: readonly (readonly SqlValue[])[]): void {
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
    const block = rows.slice(start, start + ROWS_PER_STATEMENT);
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${block.map(() => tuple).join(', ')}`;
    db.run(sql, block.flat());
  }
}
