/*
 * Checks that a failed product inspection fetch never rejects: the caller gets the empty model,
 * the reason lands in hataMesaji and the state becomes HataState. One demo server serves all
 * cases, so the password, connection flag, log and faults are put back before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { startDemoSession } from '../../demo_session.test_support';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { UrunIncelemeViewModel } from './urun_inceleme_view_model';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  setAppStateForTest({ sifre: '1234', depoId: 1, internetVar: true, hataMesaji: '' });
});

describe('UrunIncelemeViewModel against the demo service', () => {
  // The arrange steps are functions because the table is built before beforeAll has started the
  // server. A message given as a string only has to be contained in the text, while a pattern is
  // matched as written.
  it.each([
    ['an unknown stock', () => undefined, 999_999, 'Veri Alınırken Hata : Invalid Request: Stok Kartı Bulunamadı.'],
    ['a refused login', () => setAppStateForTest({ sifre: 'yanlış' }), 1, /^Veri Alınırken Hata : Exception: /],
    ['a 401', () => server.faults.add({ path: '/api/stok/UrunInceleme', status: 401, body: 'yetkisiz' }), 1, 'Veri Alınırken Hata : Unauthorised: yetkisiz'],
    [
      'an unreadable answer',
      () => server.faults.add({ path: '/api/stok/UrunInceleme', status: 200, body: { sonuc: {}, bildirimler: [] } }),
      1,
      /^Veri Alınırken Hata : Sunucu cevabı okunamadı/,
    ],
  ])('%s: the fetch leaves its text in hataMesaji and answers the empty model', async (_name, arrange, stokId, message) => {
    arrange();
    const vm = locator.get(UrunIncelemeViewModel);
    const answer = await vm.getData(stokId);
    expect(answer.sonuc).toBeNull();
    expect(appState.hataMesaji).toMatch(message);
    expect(vm.dataState).toBe('HataState');
  });

  it('sends nothing without a connection', async () => {
    setAppStateForTest({ internetVar: false });
    const vm = locator.get(UrunIncelemeViewModel);
    expect((await vm.getData(1)).sonuc).toBeNull();
    expect(appState.hataMesaji).toBe('İnternet Bağlantısı Sağlanamadı');
    // The log is empty because the connection flag is checked before the repository is called.
    expect(server.log.entries()).toHaveLength(0);
  });
});
