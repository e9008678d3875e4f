/*
 * Runs the dispatch-request endpoints end to end against a signed-in demo service: save, list,
 * delete and the refusals on the way. The tests send HTTP calls through one helper and read the
 * answer's notices or its list. Where a request must have a certain status, the test writes it
 * straight into the service's database. That one service is shared by the whole file, so the first
 * test removes the request it stores.
 */
import { describe, expect, it } from 'vitest';
import { signedInDemo } from '../server.test_support';

const demo = signedInDemo();

/**
 * An answer without JSON becomes an empty object, so the callers can look up keys without a null
 * check.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const { status, json } = await demo.call(method, path, body);
  return { status, json: (json ?? {}) as Record<string, unknown> };
}

/**
 * Gives the first notice's text. An empty bildirimler array yields undefined, but an answer that
 * lacks the array makes this throw.
 */
const notice = (json: Record<string, unknown>): string | undefined => (json.bildirimler as { tip: number; mesaj: string }[])[0]?.mesaj;
const listOf = (json: Record<string, unknown>) => (json.sonuc as { irsaliyeTalepleri: Record<string, unknown>[] }).irsaliyeTalepleri;

/**
 * Builds a save body with one line of quantity 3. The customer and product are looked up at the
 * call, because the ids depend on the seeded data. The extra fields are spread last in talep, so
 * they override the defaults there; the line cannot be changed this way.
 */
function request(id: number, extra: Record<string, unknown> = {}): unknown {
  const cari = demo.server.store.db.get('SELECT id FROM cari ORDER BY id LIMIT 1') as { id: number };
  const stok = demo.server.store.db.get('SELECT id, birimid FROM stok_kart ORDER BY id LIMIT 1') as { id: number; birimid: number };
  return {
    talep: {
      id,
      belgekodu: 'DEMOTEST',
      belgetarihi: '2026-03-05T00:00:00.000',
      cariid: cari.id,
      carikodu: null,
      cariadi: null,
      depoid: 1,
      depokodu: null,
      depoadi: null,
      aciklama: '',
      durumu: 0,
      durumaciklama: null,
      irstype: 1,
      siparisid: 0,
      sipariskodu: '',
      siparisids: '',
      siparisbelgekodlari: '',
      ...extra,
    },
    detay: [
      {
        id: 0,
        stokid: stok.id,
        stokkodu: null,
        stokadi: null,
        kalemno: 1,
        siparismiktari: 0,
        birimid: stok.birimid,
        birim: null,
        birimcarpan: 1,
        irsaliyemiktari: 3,
        aciklama: '',
        siparisid: null,
        okutmano: 1,
        isdelete: 0,
      },
    ],
  };
}

describe('the dispatch-request endpoints', () => {
  it('store a new request as waiting, list it by kind and status, and delete it only from its own form while it waits', async () => {
    // The body claims status 3, yet the stored request is expected back with status 0 below: a new
    // request starts as waiting whatever the sender says.
    const saved = await call('POST', '/api/Irsaliye/IrsaliyeTalepEkleGuncelle', request(0, { durumu: 3 }));
    expect(saved.json.basarili).toBe(true);
    // The range runs from 1 to 8 March 2026, month first, and so encloses the document date of 5
    // March.
    const q = '/api/irsaliye/GetIrsaliyeTalepList?IlkTarih=03%2F01%2F2026&SonTarih=03%2F08%2F2026&DepoID=1';
    const [stored] = listOf((await call('GET', `${q}&IrsType=1&Durumu=0`)).json);
    expect(stored).toMatchObject({ belgekodu: 'DEMOTEST', durumu: 0, irstype: 1, durumaciklama: 'BEKLEMEDE' });
    // The same range and depot with another kind, then another status, must be empty; this shows
    // that each filter really narrows the list.
    expect(listOf((await call('GET', `${q}&IrsType=0`)).json)).toEqual([]);
    expect(listOf((await call('GET', `${q}&IrsType=1&Durumu=1`)).json)).toEqual([]);
    const id = Number(stored!.id);
    // The request is of kind 1, which belongs to the form ending in Iade. The form is compared
    // before the status, so this refusal names the form although the request is still waiting.
    const wrongForm = await call('DELETE', `/api/irsaliye/IrsaliyeTalepSil?Id=${id}&belgeKodu=DEMOTEST&formAdi=frmIrsaliyeTalepFisKayitSatis`);
    expect(notice(wrongForm.json)).toBe('Talep bu formdan silinemez.');
    // With status 2 and the right form, the delete gets past the form check and fails on the
    // status alone.
    demo.server.store.db.run('UPDATE irsaliye_talep SET durumu = 2 WHERE id = ?', [id]);
    const rejected = await call('DELETE', `/api/irsaliye/IrsaliyeTalepSil?Id=${id}&belgeKodu=DEMOTEST&formAdi=frmIrsaliyeTalepFisKayitIade`);
    expect(notice(rejected.json)).toBe('Yalnız Bekleme Durumundaki Belgeler Silinebilir.!');
    // Back at status 0, the very call that was just refused must succeed.
    demo.server.store.db.run('UPDATE irsaliye_talep SET durumu = 0 WHERE id = ?', [id]);
    const deleted = await call('DELETE', `/api/irsaliye/IrsaliyeTalepSil?Id=${id}&belgeKodu=DEMOTEST&formAdi=frmIrsaliyeTalepFisKayitIade`);
    expect(deleted.json.basarili).toBe(true);
  });

  it('refuse a change of an approved request', async () => {
    // Relies on the seed holding a request with this code; without it the row is undefined and the
    // test fails on approved.id.
    const approved = demo.server.store.db.get("SELECT id FROM irsaliye_talep WHERE belgekodu = 'DT1ONAY'") as { id: number };
    const answer = await call('POST', '/api/Irsaliye/IrsaliyeTalepEkleGuncelle', request(approved.id, { belgekodu: 'DT1ONAY' }));
    expect(notice(answer.json)).toBe('Onaylanan Belgede Değişiklik Yapılamaz .!');
  });

  // Letters, a minus sign and "1 OR 1" (encoded) all hold something other than digits.
  it.each(['IrsType=x', 'Durumu=-1', 'Id=1%20OR%201'])('answer %s with a bad request', async (q) => {
    expect((await call('GET', `/api/irsaliye/GetIrsaliyeTalepList?IlkTarih=03%2F01%2F2026&${q}`)).status).toBe(400);
  });
});
