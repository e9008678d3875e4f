/*
 * Runs the stock fetches and the save check against one demo server that is started once for all
 * tests. The request log, the injected faults, the connection flag and the error text are reset
 * before each test, but the server's stored data is not, so a stock card deleted there stays
 * deleted. The first group checks what a view model returns and reports when a fetch fails, then
 * downloads the catalogue into a local database and looks up a scanned barcode. The second group
 * compares the lines sent, the verdict and the dialog text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { stokKartiSil } from '../../../demo-server/store/seed_stok';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import { getStok, stokTamYuklemeBitir, stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { DialogService } from '../../toolkit/dialog_service';
import { stokKontrolEt, type StokKontrolSatiri } from './stok_kontrol';
import { StokViewModel } from './stok_view_model';
import { sunucuHatasi } from '../../utils/custom_exception';

let server: DemoServer;
/**
 * The since date of the page fetches, early enough for the download below to bring every barcode,
 * which its row count comparison needs.
 */
const longAgo = new Date(2014, 0, 1);

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  setAppStateForTest({ internetVar: true });
  setAppStateForTest({ hataMesaji: '' });
});

describe('StokViewModel', () => {
  it('offline: no request, the text in hataMesaji, the last answers returned', async () => {
    setAppStateForTest({ internetVar: false });
    const vm = new StokViewModel();
    // A new view model has no earlier answer, so the offline calls give back the empty models it
    // was built with.
    const page = await vm.getData(1, 1, longAgo);
    expect(page.sonuc).toBeNull();
    expect(appState.hataMesaji).toBe('İnternet Bağlantısı Sağlanamadı');
    expect((await vm.getStokKontrol([])).sonuc).toBeNull();
    expect(apiCalls(server)).toEqual([]);
  });

  it('a failed page keeps the previous one and reports why', async () => {
    const vm = new StokViewModel();
    const first = await vm.getData(1, 1, longAgo);
    expect(first.sonuc?.stoklar.length).toBeGreaterThan(0);
    server.faults.add({ path: '/api/Stok/GetStokList', status: 500, body: 'sunucu hatası', times: 1 });
    // toBe compares identity: the failed page 2 hands back the very object of page 1, so a caller
    // must look at the error text or the state to notice the failure.
    expect(await vm.getData(2, 1, longAgo)).toBe(first);
    expect(appState.hataMesaji).toBe(`Veri Alınırken Hata : ${sunucuHatasi(500)}\nException: sunucu hatası`);
    expect(vm.dataState).toBe('HataState');
  });

  it('downloaded pages reloaded in full make the scanned barcodes findable', async () => {
    setUpTestDatabase();
    const db = await DatabaseHelper.instance().getDatabase();
    // A leftover that the full reload has to remove; once the reload is closed, a lookup of ESKI
    // must find no id.
    await db.run(
      "INSERT INTO stok (id, stokkodu, barkod, stokadi, birimid, birim, birimiD2, biriM2, birimcarpaN2, birimiD3, biriM3, birimcarpaN3, tartili, alisfiyati, satisfiyati, aliskdv, satiskdv, gramaj, gramajtipi, subebakiye, merkezbakiye, genelbakiye, aktif, siparisaktif, fiyataktif, calismasekli, birimindex, barkodbirimcarpan) VALUES (1, 'ESKI', 'ESKI', 'x', 1, 'ADET', 0, '', 0, 0, '', 0, 'H', 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 'T', 1, 1)",
    );
    const vm = new StokViewModel();
    // The number of pages is not known beforehand, so the loop runs until a page has no rows. The
    // error check has to come first, because a failed fetch returns the previous page and its rows
    // would be stored a second time.
    for (let page = 1; ; page++) {
      const model = await vm.getData(page, 1, longAgo);
      expect(appState.hataMesaji).toBe('');
      const rows = model.sonuc?.stoklar ?? [];
      if (rows.length === 0) break;
      expect(await stoklarInsert(rows, page, true)).toBe(0);
    }
    await stokTamYuklemeBitir();
    const [{ n }] = (await db.query('SELECT count(*) AS n FROM stok')) as [{ n: number }];
    // The local table holds one row per barcode, not per stock card, so its size is compared with
    // the server's stok_barkod.
    expect(n).toBe(server.store.db.get<{ n: number }>('SELECT count(*) AS n FROM stok_barkod')?.n);
    expect((await getStok('ESKI', false)).id).toBeNull();

    const tartili = server.store.db.get<{ barkod: string; stokid: number }>(
      "SELECT b.barkod, b.stokid FROM stok_barkod b JOIN stok_kart k ON k.id = b.stokid WHERE b.barkod LIKE '28%' AND k.aktif = 1 LIMIT 1",
    )!;
    // Builds a weighed barcode from the stored code and six more digits: 01250 comes back as the
    // quantity 1.25, and the closing 8 does not change it.
    const scanned = tartili.barkod + '012508';
    setAppStateForTest({ calismaSekliFiltresi: '' });
    const r = await getStok(scanned, false);
    expect([r.id, r.miktarliBarkod, r.barkodMiktari]).toEqual([tartili.stokid, true, 1.25]);
  });
});

describe('stokKontrolEt (the save check)', () => {
  const line = (stokid: number, isdelete = 0): StokKontrolSatiri => ({
    stokid,
    stokkodu: 'ST' + String(stokid).padStart(6, '0'),
    stokadi: 'Ürün ' + stokid,
    isdelete,
  });

  it.each([
    ['all lines deleted: an empty list goes and the save continues', [line(5, 1), line(6, 1)], true, [], null],
    ['existing stocks: the save continues; two lines of one stock go as two items', [line(31), line(31)], true, [31, 31], null],
    [
      'a stock deleted at head office blocks the save with its code and name',
      [line(30), line(32), line(33, 1)],
      false,
      [30, 32],
      'Merkezde Silinen Stoklar\n\n[ST000030] Ürün 30\n',
    ],
  ] as const)('%s', async (_n, lines, ok, sentIds, message) => {
    // The first two cases do not send this stock, so they also show that a deletion elsewhere in
    // the catalogue does not block a document.
    stokKartiSil(server.store.db, 'ST000030', '2030-01-01 00:00:00');
    const dialogs = new DialogService();
    expect(await stokKontrolEt({ dialogs }, lines)).toBe(ok);
    // The request must go out even with no lines left to check: without a log entry the body would
    // be undefined and the next line would fail.
    const body = server.log.entries().find((e) => e.path === '/api/Stok/GetStokKontrolList')?.body as { id: number }[];
    expect(body.map((x) => x.id)).toEqual(sentIds);
    expect(dialogs.pending().map((d) => d.request.text)).toEqual(message === null ? [] : [message]);
  });

  it('offline or failing, the save is refused with the reason', async () => {
    const dialogs = new DialogService();
    setAppStateForTest({ internetVar: false });
    expect(await stokKontrolEt({ dialogs }, [line(1)])).toBe(false);
    expect(apiCalls(server)).toEqual([]);
    setAppStateForTest({ internetVar: true });
    server.faults.add({ path: '/api/Stok/GetStokKontrolList', notice: 'Yetkiniz yok', times: 1 });
    expect(await stokKontrolEt({ dialogs }, [line(1)])).toBe(false);
    expect(dialogs.pending().map((d) => d.request.text)).toEqual(['İnternet Bağlantısı Sağlanamadı', 'Veri Alınırken Hata : Exception: Yetkiniz yok']);
  });

  it('a failed check refuses the save even when another fetch empties hataMesaji meanwhile', async () => {
    const dialogs = new DialogService();
    const vm = new StokViewModel();
    server.faults.add({ path: '/api/Stok/GetStokKontrolList', status: 500, body: 'kapalı', times: 1 });
    // Bound before the method is replaced, so the wrapper can still call the real check with its
    // own view model.
    const original = vm.getStokKontrol.bind(vm);
    vm.getStokKontrol = async (items) => {
      const answer = await original(items);
      setAppStateForTest({ hataMesaji: '' }); // another part of the screen finished its fetch successfully
      return answer;
    };
    // Only sonHata still holds the failure here. A check reading the emptied hataMesaji would find
    // no error and no listed stocks, and would let the save go on.
    expect(await stokKontrolEt({ dialogs }, [line(1)], vm)).toBe(false);
    expect(dialogs.pending().map((d) => d.request.text)).toEqual([`Veri Alınırken Hata : ${sunucuHatasi(500)}\nException: kapalı`]);
  });
});
