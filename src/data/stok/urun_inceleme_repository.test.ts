/*
 * Tests the product inspection end to end: the request it sends, the parts it reads, and that a
 * price saved through the stock card repository shows up in the next inspection. The repository
 * comes from the registry that `startDemoSession` fills, and takes the depot from the app state,
 * which is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { locator } from '../../service_locator';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { StokKartiRepository } from './stok_karti_repository';
import { UrunIncelemeRepository } from './urun_inceleme_repository';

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

/** A card with a supplier, a second unit and dates, from the demo's own tables. */
function ornekKart(): number {
  // The order by id with a limit of one picks the same card on each call while the tables keep
  // matching.
  const row = server.store.db.get<{ id: number }>(
    `SELECT k.id AS id FROM stok_kart k WHERE k.birimcarpan2 > 0 AND k.id % 7 <> 0
       AND EXISTS (SELECT 1 FROM caristok c WHERE c.stokid = k.id AND c.aktif = 1) ORDER BY k.id LIMIT 1`,
  );
  return row!.id;
}

describe('the product inspection against the demo service', () => {
  it('asks for the stock and the depot and reads the four parts', async () => {
    const id = ornekKart();
    // Differs from the depot 1 set before each test, so the 3 in the query must come from the
    // current state.
    setAppStateForTest({ depoId: 3 });
    const model = await locator.get(UrunIncelemeRepository).getData(id);
    expect(apiCalls(server)).toEqual([`GET /api/stok/UrunInceleme?stokId=${id}&depoId=3`]);
    const s = model.sonuc!;
    expect(s.stokBilgisi.stokid).toBe(id);
    expect(s.stokBilgisi.tedarikciadi).not.toBeNull();
    expect(s.stokBilgisi.ilkgiristarihi).toBeInstanceOf(Date);
    expect(s.bakiyeBilgisi.map((b) => b.depoadi)).toContain('KADIKÖY ŞUBE');
    expect(s.fiyatBilgisi.some((f) => (f.fiyattipi ?? '').includes('ALIŞ'))).toBe(true);
    // Compares identity: the second `get` must return the same repository instance, still holding
    // the very model returned above.
    expect(locator.get(UrunIncelemeRepository).lastAnswer).toBe(model);
  });

  it('shows a sale price updated on the service in the next inspection', async () => {
    const id = ornekKart();
    // Depot 1 is also the app state's depot here, so the inspection reads the price for the depot
    // just updated.
    expect(await new StokKartiRepository().stokFiyatUpdate(1, id, 33.5)).toBe('');
    const s = (await locator.get(UrunIncelemeRepository).getData(id)).sonuc!;
    expect(s.stokBilgisi.satisfiyati).toBe(33.5);
    expect(s.fiyatBilgisi.find((f) => f.tip === 1)?.kdvdahil).toBe(33.5);
  });
});
