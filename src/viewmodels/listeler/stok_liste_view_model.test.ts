/*
 * Runs the stock and customer lookup lists against a test database and checks which record ids end
 * up on show. A test that reads results calls baslat, which starts the query without returning a
 * promise, so settled waits on the busy flag before the answer is read. The three stock rows
 * differ in name, working mode and orderability, so each filter leaves its own set of ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { STOK_ALANLARI, stokAlanTuru, type StokJson } from '../../models/stok/stok_model';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { CariListeViewModel } from './cari_liste_view_model';
import { StokListeViewModel } from './stok_liste_view_model';

async function stoklar(rows: Partial<StokJson>[]): Promise<void> {
  const db = await appState.dbHelper!.getDatabase();
  const sql = `INSERT INTO stok (${STOK_ALANLARI.join(', ')}) VALUES (${STOK_ALANLARI.map(() => '?').join(', ')})`;
  // A row names only the columns that matter to it. Missing ones become '' for text, 1 for aktif
  // and siparisaktif, and 0 otherwise; a given 0 stays, since ?? replaces only null and undefined.
  await db.batch(
    rows.map((r) => ({
      sql,
      params: STOK_ALANLARI.map((a) => (r[a] ?? (stokAlanTuru(a) === 'text' ? '' : a === 'aktif' || a === 'siparisaktif' ? 1 : 0)) as never),
    })),
  );
}

/**
 * Polls every millisecond until the query is over, whether it succeeded or failed; call it after
 * the search has begun.
 */
const settled = (vm: { sonuc: { busy: boolean } }) =>
  new Promise<void>((resolve) => {
    const check = () => (vm.sonuc.busy ? setTimeout(check, 1) : resolve());
    check();
  });

beforeEach(async () => {
  setUpTestDatabase();
  setAppStateForTest({ calismaSekliFiltresi: '' });
  await stoklar([
    { id: 1, barkod: '111', stokkodu: 'A', stokadi: 'TOZ ŞEKER 1 KG', calismasekli: 'T' },
    { id: 2, barkod: '222', stokkodu: 'B', stokadi: 'KÜP ŞEKER', calismasekli: 'F' },
    { id: 3, barkod: '333', stokkodu: 'C', stokadi: 'ÇAY', calismasekli: 'D', siparisaktif: 0 },
  ]);
});

describe('StokListeViewModel', () => {
  it('opens with the field focused and the first rows listed, then searches as the text changes', async () => {
    const vm = new StokListeViewModel(false);
    vm.baslat();
    expect(vm.focusNode.hasFocus).toBe(true);
    await settled(vm);
    expect(vm.sonuc.value.map((s) => s.id)).toEqual([1, 2, 3]);

    vm.controller.updateFromInput('t', 1, 1);
    // No wait between the two changes, so the answer on show must belong to the second. "toz*kg"
    // spans the middle of "TOZ ŞEKER 1 KG" and ignores case.
    vm.controller.updateFromInput('toz*kg', 6, 6);
    await settled(vm);
    expect(vm.aramaMetni).toBe('toz*kg');
    expect(vm.sonuc.value.map((s) => s.id)).toEqual([1]);
    vm.kapandi();
  });

  it('applies the opener’s working-mode filter and clears it on close', async () => {
    setAppStateForTest({ calismaSekliFiltresi: "'T','D'" });
    const vm = new StokListeViewModel(false);
    vm.baslat();
    await settled(vm);
    // Row 2 has mode F, which is not in the filter.
    expect(vm.sonuc.value.map((s) => s.id)).toEqual([1, 3]);
    vm.kapandi();
    expect(appState.calismaSekliFiltresi).toBe('');
  });

  it('in order mode lists only what may be ordered', async () => {
    const vm = new StokListeViewModel(true);
    vm.baslat();
    await settled(vm);
    // Row 3 is stored with siparisaktif 0; rows 1 and 2 got 1 by default.
    expect(vm.sonuc.value.map((s) => s.id)).toEqual([1, 2]);
    vm.kapandi();
  });

  it('hands back one record only, however often a row is tapped', () => {
    const vm = new CariListeViewModel();
    expect(vm.sec()).toBe(true);
    expect(vm.sec()).toBe(false);
    vm.kapandi();
  });

  it('a failing query ends busy with its error on show', async () => {
    const db = await appState.dbHelper!.getDatabase();
    await db.run('DROP TABLE cari');
    const vm = new CariListeViewModel();
    vm.baslat();
    await settled(vm);
    expect(vm.sonuc).toMatchObject({ busy: false, value: [] });
    expect(vm.sonuc.error).toContain('no such table');
    vm.kapandi();
  });
});
