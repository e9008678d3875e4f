// What a benchmark case is. A file of its own, so that the cases and the list of them in
// bench_cases.ts do not import each other.
import type { WebSqlite } from '../src/platform/sqlite/web_sqlite';
import type { Database } from '../src/utils/sqllite/database';

export interface BenchContext {
  db: Database;
  sqlite: WebSqlite;
}

export interface BenchCase {
  name: string;
  run(ctx: BenchContext): Promise<string[]>;
}
