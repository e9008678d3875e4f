// window.harness: the database operations a browser test needs, through the app's own stack.
import type { Row } from '../src/platform/sqlite/port';
import { appState } from '../src/utils/app_state';
import { setUpDatabase } from './setup_db';

const { helper } = setUpDatabase();
let openError: Error | null = null;

type Outcome = { ok: true } | { ok: false; name: string; message: string };

/** The failure's name and message instead of a throw; `failed` is told the error. */
async function outcome(step: () => Promise<unknown>, failed: (e: Error) => void = () => undefined): Promise<Outcome> {
  try {
    await step();
    return { ok: true };
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    failed(error);
    return { ok: false, name: error.name, message: error.message };
  }
}

const harness = {
  /** Opens the database; resolves with the failure's name and message instead of throwing. */
  async open(): Promise<Outcome> {
    return outcome(
      async () => {
        await helper.getDatabase();
        openError = null;
      },
      (e) => (openError = e),
    );
  },
  /** Claims the file for this tab (and starts its opening); resolves as `open` does. */
  claim: (): Promise<Outcome> => outcome(() => helper.claim()),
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
