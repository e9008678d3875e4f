// A fresh in-memory database world for each test (Node only). Points the platform at
// the Node SQLite port, gives the app state a memory preferences store and a new DatabaseHelper.
import { configurePlatform } from '../../platform/platform';
import { MemoryPrefs } from '../../platform/prefs';
import { NodeSqlite, resetNodeDatabases } from '../../platform/sqlite/node_sqlite';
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
