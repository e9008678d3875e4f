/*
 * Checks the fetching view model and the navigation bar's filter against a demo web service that
 * is started once and shared by both tests. Each test posts a note under a document code of its
 * own and finds it again by that code, because stored notes outlive a test while server faults and
 * the connection flag are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { IrsaliyeMainRepository } from '../../data/irsaliye/irsaliye_main_repository';
import { NavigationRepository } from '../../data/genel/navigation_repository';
import { startDemoSession } from '../../demo_session.test_support';
import { IrsaliyeDetay } from '../../models/irsaliye/irsaliye_detay_model';
import { IrsaliyeKayitModel } from '../../models/irsaliye/irsaliye_kayit_model';
import { IrsaliyeMain } from '../../models/irsaliye/irsaliye_main_model';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { navigationCondition } from '../genel/navigation_bar_model';
import { IrsaliyeMainViewModel } from './irsaliye_main_view_model';
import { IRSALIYE_NAVIGATION } from './irsaliye_navigation';

let server: DemoServer;
const MARCH = { ilkTarih: new Date(2026, 2, 1), sonTarih: new Date(2026, 2, 8) };
const repo = (): IrsaliyeMainRepository => locator.get(IrsaliyeMainRepository);

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(() => server.close());
beforeEach(() => {
  server.faults.clear();
  setAppStateForTest({ internetVar: true });
});

function note(belgekodu: string): IrsaliyeKayitModel {
  // Customer and stock card are taken from the demo store, so the posted note refers to ids that
  // exist there.
  const cari = server.store.db.get('SELECT id FROM cari WHERE tedarikci = 0 ORDER BY id LIMIT 1') as { id: number };
  const stok = server.store.db.get('SELECT id FROM stok_kart ORDER BY id LIMIT 1') as { id: number };
  const main = Object.assign(new IrsaliyeMain(), {
    id: 0,
    depoid: 3,
    belgekodu,
    belgetarihi: new Date(2026, 2, 5),
    vadetarihi: new Date(2026, 2, 5),
    harekettipid: 10,
    cariid: cari.id,
  });
  const line = Object.assign(new IrsaliyeDetay(), { id: 0, harekettipid: 10, stokid: stok.id, miktar: 1, kdvtutari: 0, toplamtutar: 0, isdelete: 0 });
  return new IrsaliyeKayitModel(main, [line]);
}

describe('IrsaliyeMainViewModel.getData', () => {
  it('keeps its last answer after a failure and says why', async () => {
    expect(await repo().postData(note('IADVM01'))).toBe('');
    const vm = new IrsaliyeMainViewModel();
    const first = await vm.getData({ ...MARCH, hareketTipId: 10, belgeKodu: 'IADVM01' });
    expect(first.irsaliyeler.map((i) => i.belgekodu)).toEqual(['IADVM01']);
    setAppStateForTest({ internetVar: false });
    // This filter has no document code, so a real fetch would build another answer; toBe compares
    // the object itself and proves the earlier one was handed back.
    expect(await vm.getData({ ...MARCH, hareketTipId: 10 })).toBe(first);
    expect(appState.hataMesaji).toBe('İnternet Bağlantısı Sağlanamadı');
    setAppStateForTest({ internetVar: true });
    // The second failure arrives with status 200 and a success flag but no list in it, so it
    // arises from the content of the answer, not from the connection.
    server.faults.add({ path: '/api/irsaliye/GetIrsaliyeList', status: 200, body: { sonuc: {}, basarili: true, bildirimler: [] } });
    expect(await vm.getData({ ...MARCH, hareketTipId: 10 })).toBe(first);
    expect(appState.hataMesaji).toMatch(/^Veri Alınırken Hata : /);
  });
});

describe('IRSALIYE_NAVIGATION', () => {
  it('walks the notes of one movement type in the depot', async () => {
    expect(await repo().postData(note('IADNAV01'))).toBe('');
    const [saved] = (await repo().getData({ ...MARCH, hareketTipId: 10, belgeKodu: 'IADNAV01' })).irsaliyeler;
    // The walk starts one id below the saved note, so a step forward lands on it when the
    // condition lets it through. With type 10 it does; with type 8 the same start gives id 0. The
    // 3 in the condition is the depot that note() stores under.
    const walk = (type: number) =>
      locator.get(NavigationRepository).getData(3, IRSALIYE_NAVIGATION.tableName, navigationCondition(IRSALIYE_NAVIGATION, [type, 3]), saved!.id! - 1);
    expect((await walk(10)).sonuc?.id).toBe(saved!.id);
    expect((await walk(8)).sonuc?.id).toBe(0);
  });
});
