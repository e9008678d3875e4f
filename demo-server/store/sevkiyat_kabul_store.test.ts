/*
 * Starts a demo server once for the suite and checks the order of the voucher list on that
 * server's database, through a store built directly on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { DEPO_TRANSFER, SevkiyatKabulStore } from './sevkiyat_kabul_store';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

describe('the depot-voucher list', () => {
  it('lists the newest first: a voucher saved today before the sample vouchers of today, whatever the time in its date', () => {
    const db = server.store.db;
    const kabul = new SevkiyatKabulStore(db);
    const filter = { hareketTipId: DEPO_TRANSFER, belgeKodu: null, tarih: null, cikisDepoAdi: null, girisDepoAdi: null, cikisDepoId: null, girisDepoId: null };
    const newest = kabul.list(filter)[0]!;
    const day = String(newest.belgetarihi).slice(0, 10);
    // A space sorts before the "T" of the sample dates, so comparing whole date texts would put
    // this row behind them; by day alone they tie and the higher id wins.
    db.run(
      `INSERT INTO depo_fis (belgekodu, belgetarihi, harekettipid, cikisdepoid, girisdepoid, aciklama, ismaltoplama, isaracyukleme)
       VALUES ('YENI1', ?, ?, 1, 2, '', 0, 0)`,
      [day + ' 00:00:00', DEPO_TRANSFER],
    );
    expect(
      kabul
        .list(filter)
        .map((r) => r.belgekodu)
        .slice(0, 2),
    ).toEqual(['YENI1', newest.belgekodu]);
  });
});
