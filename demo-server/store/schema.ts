// Tables of the demo store, created once when it opens; each area appends its statements.
import { KULLANICI_SCHEMA } from './kullanici';
import type { MemoryDatabase } from './sqlite';

const STATEMENTS: readonly string[] = [KULLANICI_SCHEMA];

export function createSchema(db: MemoryDatabase): void {
  for (const sql of STATEMENTS) db.run(sql);
}
