/*
 * Checks how the invoice header fetch reports its outcome, against one demo web service started
 * for the block. Before each test the server's log and faults are cleared and the app is put
 * online, so call counts start at zero. Failures are read in two places: the returned result and
 * the reason left in the app state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { FaturaMainViewModel } from './fatura_main_view_model';
import { sunucuHatasi } from '../../utils/custom_exception';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(() => server.close());
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  setAppStateForTest({ internetVar: true });
});

describe('FaturaMainViewModel', () => {
  it('a failed fetch on a fresh view model returns the empty answer and leaves the reason', async () => {
    server.faults.add({ path: '/api/fatura/GetFaturaList', status: 500, body: 'çöktü', times: 1 });
    const vm = locator.get(FaturaMainViewModel);
    const answer = await vm.getData({ id: 1 });
    expect(answer.sonuc).toBeNull();
    expect(appState.hataMesaji).toBe(`Veri Alınırken Hata : ${sunucuHatasi(500)}\nException: çöktü`);
    // The first fault was used up by its single time. This answer arrives but carries a null
    // sonuc, which must count as a failed read, not as an empty list.
    server.faults.add({ path: '/api/fatura/GetFaturaList', body: { sonuc: null, bildirimler: [] } });
    expect(await vm.getDataResult({ id: 1 })).toEqual({ ok: false, message: expect.stringContaining('okunamadı') });
  });

  it('without a connection asks nothing; the order header fetch notifies before and after', async () => {
    const vm = locator.get(FaturaMainViewModel);
    setAppStateForTest({ internetVar: false });
    expect(await vm.getDataResult({ id: 1 })).toEqual({ ok: false, message: 'İnternet Bağlantısı Sağlanamadı' });
    expect(apiCalls(server)).toEqual([]);
    setAppStateForTest({ internetVar: true });
    const fresh = locator.get(FaturaMainViewModel);
    let told = 0;
    fresh.addListener(() => told++);
    const result = await fresh.getFaturaSiparisMainResult(999999);
    expect(result.ok).toBe(true);
    // One notice before the fetch and one after it; dataState stays null throughout.
    expect(told).toBe(2);
    expect(fresh.dataState).toBeNull();
  });
});
