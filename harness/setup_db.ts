// Wires the harness page like the app does: web SQLite, a preferences store, the one DatabaseHelper.
import { configurePlatform } from '../src/platform/platform';
import { WebSqlite } from '../src/platform/sqlite/web_sqlite';
import { appState, setServices } from '../src/utils/app_state';
import { DatabaseHelper } from '../src/utils/sqllite/database_helper';
import { LocalStoragePrefs } from './local_prefs';

let sqlite: WebSqlite | null = null;

export function setUpDatabase(): { helper: DatabaseHelper; sqlite: () => WebSqlite | null } {
  configurePlatform({
    createSqlite: () => {
      sqlite = new WebSqlite();
      return sqlite;
    },
  });
  if (!appState.prefs) setServices({ prefs: new LocalStoragePrefs() });
  const helper = DatabaseHelper.instance();
  setServices({ dbHelper: helper });
  return { helper, sqlite: () => sqlite };
}
