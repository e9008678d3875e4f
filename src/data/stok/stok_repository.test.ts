/*
 * Exercises the stock download, the deleted-code list and the check before a save against a demo
 * server whose database the tests also read and change directly. Expected counts are queried from
 * that database instead of being written down. Only the log is cleared between tests, so changed
 * and deleted cards remain; the changes are dated 2031 and 2032, and each since-time is chosen
 * just before its change.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { stokKartiDegistir, stokKartiSil } from '../../../demo-server/store/seed_stok';
import { STOK_SAYFA_BOYUTU } from '../../../demo-server/routes/stok';
import { StokKontrolItem } from '../../models/stok/stok_kontrol_model';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { StokRepository } from './stok_repository';

let server: DemoServer;
const repo = new StokRepository();
const longAgo = new Date(2014, 0, 1);

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.log.clear();
});

function storeCount(sql: string, params: (string | number)[] = []): number {
  return Number(server.store.db.get<{ n: number }>(sql, params)?.n);
}

describe('StokRepository against the demo service', () => {
  // An empty page is the only end signal. `page` grows once per filled page, so a final value
  // above 2 means at least two pages held data and paging really took place.
  it('pages through every barcode once, then answers an empty page', async () => {
    const total = storeCount('SELECT count(*) AS n FROM stok_barkod');
    const seen = new Set<string>();
    let page = 1;
    for (;;) {
      const model = await repo.getData(page, 1, longAgo);
      const stoklar = model.sonuc?.stoklar ?? [];
      if (stoklar.length === 0) break;
      expect(stoklar.length).toBeLessThanOrEqual(STOK_SAYFA_BOYUTU);
      for (const s of stoklar) seen.add(s.barkod ?? '');
      page++;
    }
    expect(page).toBeGreaterThan(2);
    // The set drops repeated barcodes, so its size equals the row count only when that many
    // different ones were seen.
    expect(seen.size).toBe(total);
  });

  it('sends the page, branch and month-first since-time, and answers only what changed since', async () => {
    const id = 17;
    stokKartiDegistir(server.store.db, id, '2031-05-04 10:00:00', 77.5);
    // Months count from 0 in `Date`, so 4 is May: the since-time is 3 May 2031 14:07:09, the day
    // before the change, and is sent as 05/03/2031 14:07:09.
    const model = await repo.getData(1, 3, new Date(2031, 4, 3, 14, 7, 9));
    const stoklar = model.sonuc?.stoklar ?? [];
    // The answer has one entry per barcode, so a single changed card can give several entries with
    // the same id.
    expect(stoklar.length).toBe(storeCount('SELECT count(*) AS n FROM stok_barkod WHERE stokid = ?', [id]));
    expect(stoklar.every((s) => s.id === id && s.satisfiyati === 77.5)).toBe(true);
    expect(Object.keys(stoklar[0]!.toJson())).toHaveLength(33);
    expect(apiCalls(server).at(-1)).toBe('GET /api/Stok/GetStokList?PageNumber=1&SubeID=3&lastDate=05%2F03%2F2031%2014%3A07%3A09');
  });

  it('lists the codes deleted since a time, and the check names the deleted stocks of a document', async () => {
    stokKartiSil(server.store.db, 'ST000020', '2032-01-02 09:00:00');
    const deleted = await repo.getDeletedList(new Date(2032, 0, 1));
    expect(deleted.sonuc?.liste.map((x) => x.stokkodu)).toEqual(['ST000020']);

    // Card 20 was deleted above and card 21 still exists, so of the two sent only 20 may come
    // back.
    const check = await repo.getStokKontrol([new StokKontrolItem(21, 'ST000021', 'VAR'), new StokKontrolItem(20, 'ST000020', 'SİLİNDİ')]);
    expect(check.sonuc?.liste.map((x) => x.toJson())).toEqual([{ id: 20, stokkodu: 'ST000020', stokadi: 'SİLİNDİ' }]);
    const post = server.log.entries().at(-1)!;
    expect(post.body).toEqual([
      { id: 21, stokkodu: 'ST000021', stokadi: 'VAR' },
      { id: 20, stokkodu: 'ST000020', stokadi: 'SİLİNDİ' },
    ]);
  });

  it('raises a refusing notice as its text', async () => {
    // `times: 1` matters here, since this file's `beforeEach` does not clear faults.
    server.faults.add({ path: '/api/Stok/GetStokList', notice: 'Şube bulunamadı', times: 1 });
    await expect(repo.getData(1, 1, longAgo)).rejects.toThrow('Şube bulunamadı');
  });
});
