// window.harness: the database operations a browser test needs, through the app's own stack.
import type { Row } from '../src/platform/sqlite/port';
import { appState } from '../src/utils/app_state';
import { setUpDatabase } from './setup_db';

const { helper } = setUpDatabase();
let openError: Error | null = null;

const harness = {
  /** Opens the database; resolves with the failure's name and message instead of throwing. */
  async open(): Promise<{ ok: true } | { ok: false; name: string; message: string }> {
    try {
      await helper.getDatabase();
      openError = null;
      return { ok: true };
    } catch (e) {
      openError = e instanceof Error ? e : new Error(String(e));
      return { ok: false, name: openError.name, message: openError.message };
    }
  },
  /** Claims the file for this tab (and starts its opening); resolves as `open` does. */
  async claim(): Promise<{ ok: true } | { ok: false; name: string; message: string }> {
    try {
      await helper.claim();
      return { ok: true };
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      return { ok: false, name: error.name, message: error.message };
    }
  },
  async writeLabel(barkod: string, stokadi: string, adet: number): Promise<number> {
    const db = await helper.getDatabase();
    const r = await db.run('INSERT INTO TBL_BARKOD_BASIM (barkod, stokadi, adet) VALUES (?, ?, ?)', [barkod, stokadi, adet]);
    return r.lastInsertRowid;
  },
  async readLabels(): Promise<Row[]> {
    const db = await helper.getDatabase();
    return db.query('SELECT autoid, barkod, stokadi, adet FROM TBL_BARKOD_BASIM ORDER BY autoid');
  },
  async userVersion(): Promise<number> {
    const db = await helper.getDatabase();
    return Number((await db.query('PRAGMA user_version'))[0].user_version);
  },
  lastDate(): string | null {
    return appState.prefs?.getString('lastDate') ?? null;
  },
  /** The message of the DatabaseLockedError of the last open, or null. */
  lockedMessage(): string | null {
    return openError?.name === 'DatabaseLockedError' ? openError.message : null;
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.getElementById('status')!.textContent = 'ready';
