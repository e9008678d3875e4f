// A stored request line is read back in its own unit: the card's second or third unit by name,
// any other unit by the unit table's name.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoStore } from './demo_store';
import { DEFAULT_USERS } from '../users';
import { RequestStore } from './request_store';

let store: DemoStore;

// One store serves the whole file and stays open until afterAll closes its database.
beforeAll(async () => {
  store = await DemoStore.open({ seedSize: 'small', users: DEFAULT_USERS });
});
afterAll(() => store.db.close());

describe('RequestStore.lines', () => {
  it('gives each line the name of its own unit', () => {
    // The constructor creates both tables and may seed decided requests of kind 0, so the test
    // uses the id returned by save rather than assuming 1.
    const talepler = new RequestStore(store.db, {
      table: 'deneme_talep',
      lineTable: 'deneme_talep_detay',
      turAlani: 'irstype',
      miktarAlani: 'irsaliyemiktari',
      ekAlanlar: [],
      turler: [0],
      musteriTurleri: [],
      kodOnEki: 'DN',
      ad: 'Deneme talebi',
    });
    // The two units must differ: the CASE in lines tests birimid first, so a card with equal units
    // would never reach the birimid2 branch.
    const kart = store.db.get<{ id: number; birimid: number; birim: string; birimid2: number; birim2: string }>(
      'SELECT id, birimid, birim, birimid2, birim2 FROM stok_kart WHERE birimid2 > 0 AND birimid2 <> birimid ORDER BY id LIMIT 1',
    )!;
    // Leaving out the card's first two units makes the third line fall past those branches of the
    // CASE.
    const baska = store.db.get<{ id: number; birim: string }>('SELECT id, birim FROM birim WHERE id NOT IN (?, ?) ORDER BY id LIMIT 1', [
      kart.birimid,
      kart.birimid2,
    ])!;
    const cari = store.db.get<{ id: number }>('SELECT id FROM cari ORDER BY id LIMIT 1')!;
    // Id 0 matches no stored line, so each line is inserted as new; kalemno also fixes the order
    // in which lines returns them.
    const satir = (kalemno: number, birimid: number) => ({
      id: 0,
      stokid: kart.id,
      kalemno,
      siparismiktari: 0,
      birimid,
      birimcarpan: 1,
      irsaliyemiktari: 1,
      aciklama: '',
      siparisid: 0,
      okutmano: kalemno,
      isdelete: 0,
    });
    const id = talepler.save({
      talep: { id: 0, belgekodu: 'DN-1', belgetarihi: '2026-03-05T00:00:00.000', cariid: cari.id, depoid: 1, aciklama: '', durumu: 0, irstype: 0 },
      detay: [satir(1, kart.birimid), satir(2, kart.birimid2), satir(3, baska.id)],
    });
    expect(talepler.lines(id).map((l) => [l.birimid, l.birim])).toEqual([
      [kart.birimid, kart.birim],
      [kart.birimid2, kart.birim2],
      [baska.id, baska.birim],
    ]);
  });
});
