// For the product tools' view-model tests: a signed-in session on the demo web service, a local
// stock table filled from its download, the sign-in's lookup lists, and helpers to answer dialogs.
import type { DemoServer } from '../../../demo-server/server';
import { StokRepository } from '../../data/stok/stok_repository';
import type { Stoklar } from '../../models/stok/stok_model';
import { startDemoSession } from '../../demo_session.test_support';
import { defaultButtonIndex, DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import { getStok, stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { loadDefaults } from '../genel/load_defaults';

export const LONG_AGO = new Date(2014, 0, 1);

/** The demo service with its lookup lists loaded into the app state. */
export async function startUrunSession(): Promise<DemoServer> {
  const server = await startDemoSession();
  setUpTestDatabase();
  const hata = await loadDefaults();
  if (hata !== 'OK') throw new Error(hata);
  return server;
}

/** A fresh local database holding the demo's stock as a download leaves it. */
export async function freshStock(): Promise<void> {
  setUpTestDatabase();
  setAppStateForTest({ tartiliUrunKodu: '27,28,29', adetliUrunKodu: '22', calismaSekliFiltresi: '' });
  const repo = new StokRepository();
  for (let page = 1; ; page++) {
    const rows = (await repo.getData(page, appState.subeId, LONG_AGO)).sonuc?.stoklar ?? [];
    if (rows.length === 0) break;
    await stoklarInsert(rows, page, false);
  }
}

/** The local rows of a stock id, by barcode. */
export async function localRows(stokId: number): Promise<Record<string, unknown>[]> {
  const db = await DatabaseHelper.instance().getDatabase();
  return db.query('SELECT * FROM stok WHERE id = ? ORDER BY barkod', [stokId]);
}

/** The first active local stock with a 13-digit barcode for its base unit and no third unit. */
export async function plainStock(skip = 0): Promise<Stoklar> {
  const db = await DatabaseHelper.instance().getDatabase();
  const rows = await db.query(
    "SELECT id, barkod FROM stok WHERE aktif = 1 AND tartili <> 'E' AND birimindex = 1 AND length(barkod) = 13 AND birimiD3 = 0 AND calismasekli = 'T' ORDER BY id LIMIT 1 OFFSET ?",
    [skip],
  );
  const row = rows[0];
  if (!row) throw new Error('no plain stock');
  return getStok(String(row.barkod), false);
}

export function testScreen(): ScreenContext {
  return { dialogs: new DialogService() };
}

export async function until(test: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('timed out waiting for ' + what);
}

/** Waits for the question and answers it. */
export async function answerQuestion(screen: ScreenContext, text: string | RegExp, answer: 'evet' | 'hayir'): Promise<void> {
  await until(
    () => {
      const t = screen.dialogs.top?.request.text ?? '';
      return typeof text === 'string' ? t === text : text.test(t);
    },
    `the question ${String(text)}`,
  );
  screen.dialogs.answer(answer);
}

/** Waits for the question, then answers it as Enter does: with the button it opened on. */
export async function answerByEnter(screen: ScreenContext, text: string | RegExp): Promise<void> {
  await until(
    () => {
      const t = screen.dialogs.top?.request.text ?? '';
      return typeof text === 'string' ? t === text : text.test(t);
    },
    `the question ${String(text)}`,
  );
  const buttons = screen.dialogs.top!.request.buttons ?? [];
  screen.dialogs.answer(buttons[defaultButtonIndex(buttons)]!.value);
}

/** The texts of the dialogs still open, oldest first. */
export function shown(screen: ScreenContext): (string | undefined)[] {
  return screen.dialogs.pending().map((d) => d.request.text);
}
