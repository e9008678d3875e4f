/*
 * Pins down what sets the shelf list apart from plain list calls: the exact query, the rule that
 * only the first notice can refuse an answer, and the error type for status 403. Faults replace
 * the server's answer where a case needs one, and are cleared before each test along with the log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { errorText, UnauthorisedException } from '../../utils/custom_exception';
import { getStokReyonList } from './stok_reyon_list';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(() => server.close());
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  // A known earlier message, so a test can show that a refusal leaves `hataMesaji` untouched.
  setAppStateForTest({ hataMesaji: 'önceki' });
});

const shelf = {
  id: 9,
  reyonkodu: 'R9',
  reyonadi: 'DONDURMA',
  createdate: '2024-01-01T00:00:00',
  createuserid: 1,
  changedate: '2024-01-01T00:00:00',
  changeuserid: 1,
};

describe('getStokReyonList', () => {
  it('asks with the two bare filter names and reads the seeded shelves', async () => {
    const model = await getStokReyonList();
    expect(apiCalls(server)).toEqual(['GET /api/Stok/ReyonList?id=0&reyonKodu&reyonAdi']);
    expect(model.sonuc?.reyonlar.map((r) => r.reyonkodu)).toEqual(['R01', 'R02', 'R03', 'R04']);
  });

  it('a first notice of tip 3 refuses the answer even with shelves in it', async () => {
    server.faults.add({ path: '/api/Stok/ReyonList', notice: 'Reyon yetkisi yok', body: { sonuc: { reyonlar: [shelf] } } });
    // Catching the error as a value allows two checks on one call; if the call succeeded, the
    // model would land here and the text check would fail.
    const error = await getStokReyonList().catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Reyon yetkisi yok');
    expect(appState.hataMesaji).toBe('önceki');
  });

  // The notice of tip 3 stands second on purpose: `getStokReyonList` examines only
  // `bildirimler[0]`, so the shelves are still returned.
  it('a first notice of another tip is ignored', async () => {
    const body = {
      sonuc: { reyonlar: [shelf] },
      basarili: true,
      bildirimler: [
        { tip: 1, mesaj: 'bilgi' },
        { tip: 3, mesaj: 'x' },
      ],
    };
    server.faults.add({ path: '/api/Stok/ReyonList', body });
    expect((await getStokReyonList()).sonuc?.reyonlar[0]?.reyonadi).toBe('DONDURMA');
  });

  it('status 403 raises UnauthorisedException like 401', async () => {
    server.faults.add({ path: '/api/Stok/ReyonList', status: 403, body: 'yasak' });
    await expect(getStokReyonList()).rejects.toBeInstanceOf(UnauthorisedException);
  });
});
