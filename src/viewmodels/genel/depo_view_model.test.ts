/*
 * Drives DepoViewModel against one demo server shared by the file, checking the request it sends
 * and the text a failed fetch leaves in appState. The server's log and faults and the login in
 * appState outlive a test, so they are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { DepoModel } from '../../models/genel/depo_model';
import { DepoViewModel } from './depo_view_model';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoSession({
    users: [
      { kod: 'DEMO', sifre: '1234', aktif: true, id: '1' },
      { kod: 'AYSE', sifre: '5678', aktif: true, id: '42' },
    ],
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  setAppStateForTest({ kullaniciKodu: 'DEMO', sifre: '1234', internetVar: true });
});

describe('DepoViewModel.getData', () => {
  it('sends the user id of the login made for the request', async () => {
    // The stored id is DEMO's while the credentials become those of AYSE, id 42 on the server. A
    // request built from the stored id would carry userID=1.
    setAppStateForTest({ kullaniciId: '1' });
    setAppStateForTest({ kullaniciKodu: 'AYSE', sifre: '5678' });
    const answer = await new DepoViewModel().getData();
    expect(apiCalls(server)).toEqual(['GET /api/Genel/GetDepoList?userID=42']);
    expect(answer.sonuc?.depo.find((d) => d.id === 1)?.ismerkez).toBe(true);
    expect(appState.hataMesaji).toBe('');
  });

  it("an unreadable answer leaves the reason in hataMesaji and gives a fresh view model's empty answer", async () => {
    // The body claims success but has a null `sonuc`. This view model has had no good answer yet,
    // so its fallback equals a new DepoModel.
    server.faults.add({ path: '/api/Genel/GetDepoList', body: { sonuc: null, basarili: true, bildirimler: [] } });
    const answer = await new DepoViewModel().getData();
    expect(answer).toEqual(new DepoModel());
    expect(answer.sonuc).toBeNull();
    expect(appState.hataMesaji).toMatch(/^Veri Alınırken Hata : Sunucu cevabı okunamadı/);
  });

  it('403 reads as Unauthorised like 401', async () => {
    server.faults.add({ path: '/api/Genel/GetDepoList', status: 403, body: 'yasak' });
    await new DepoViewModel().getData();
    expect(appState.hataMesaji).toBe('Veri Alınırken Hata : Unauthorised: yasak');
  });
});
