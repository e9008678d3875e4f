// A fresh in-memory database world for each test (Node only). Points the platform at
// the Node SQLite port, gives the app state a memory preferences store and a new DatabaseHelper.
import { configurePlatform } from '../../platform/platform';
import { MemoryPrefs } from '../../platform/prefs';
import { NodeSqlite, resetNodeDatabases } from '../../platform/sqlite/node_sqlite';
import { DatabaseLockedError, type SqlitePort } from '../../platform/sqlite/port';
import { setAppStateForTest } from '../app_state.test_support';
import { DatabaseHelper } from './database_helper';

export function setUpTestDatabase(prefs: Record<string, string> = {}): { helper: DatabaseHelper; prefs: MemoryPrefs } {
  resetNodeDatabases();
  configurePlatform({ createSqlite: () => new NodeSqlite() });
  const store = new MemoryPrefs(prefs);
  setAppStateForTest({ prefs: store });
  DatabaseHelper.resetForTests();
  const helper = DatabaseHelper.instance();
  setAppStateForTest({ dbHelper: helper });
  return { helper, prefs: store };
}

/** Runs statements on the named in-memory file directly, as an earlier build would have left it. */
export async function prepareExistingFile(fileName: string, statements: readonly string[]): Promise<void> {
  const port = new NodeSqlite();
  await port.open(fileName);
  for (const sql of statements) await port.run(sql);
  await port.close();
}

/**
 * A Node port whose opening waits until `openNow()`, with the requests it was sent in order;
 * `claim` (left out with `canClaim` false) answers at once, or refuses as another tab's file.
 */
export function gatedPort({ canClaim = true, held = false } = {}): { port: SqlitePort; calls: string[]; openNow: () => void } {
  const inner = new NodeSqlite();
  const calls: string[] = [];
  let openNow!: () => void;
  const gate = new Promise<void>((resolve) => (openNow = resolve));
  const port: SqlitePort = {
    async open(fileName) {
      calls.push('open');
      if (held) throw new DatabaseLockedError();
      await gate;
      return inner.open(fileName);
    },
    run: (sql, params) => inner.run(sql, params),
    query: (sql, params) => inner.query(sql, params),
    batch: (statements, options) => inner.batch(statements, options),
    batchIfUnchanged: (steps, expected) => inner.batchIfUnchanged(steps, expected),
    close: () => inner.close(),
  };
  if (canClaim)
    port.claim = async () => {
      calls.push('claim');
      if (held) throw new DatabaseLockedError();
    };
  return { port, calls, openNow };
}
