// The order-request endpoints: both kinds stored and listed with their balances, the depot order
// refused with a supplier and the firm order without one, an approved request not changed, a
// request deleted only from its own kind's form, and the stored kinds walked by SIPTYPE.
import { describe, expect, it } from 'vitest';
import { signedInDemo } from '../server.test_support';

const demo = signedInDemo();

/**
 * Leaves out the status: saves, refusals and lists are all read from the JSON answer.
 */
async function call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  return (await demo.call(method, path, body)).json as Record<string, unknown>;
}

/**
 * The text of the first notice, or undefined when there is none; the cases compare it word for
 * word, so changing a message on the server breaks them.
 */
const notice = (json: Record<string, unknown>): string | undefined => (json.bildirimler as { tip: number; mesaj: string }[])[0]?.mesaj;
const listOf = (json: Record<string, unknown>) => (json.sonuc as { siparisTalepleri: Record<string, unknown>[] }).siparisTalepleri;

/**
 * Builds a complete save body with one line. siptype 1 is the depot order and 0 the firm order,
 * and the code follows from it, "ST-1" for a depot order. The extra fields are spread last so that
 * they can replace the defaults, as the approved case does with the id.
 */
function request(siptype: number, cariid: number, extra: Record<string, unknown> = {}): unknown {
  // Product and unit come from the same stock row, so the line's unit fits its product.
  const stok = demo.server.store.db.get('SELECT id, birimid FROM stok_kart ORDER BY id LIMIT 1') as { id: number; birimid: number };
  return {
    talep: {
      id: 0,
      belgekodu: `ST-${siptype}`,
      belgetarihi: '2026-03-05T00:00:00.000',
      cariid,
      carikodu: null,
      cariadi: null,
      depoid: 1,
      depokodu: null,
      depoadi: null,
      aciklama: '',
      durumu: 0,
      durumaciklama: null,
      siptype,
      ...extra,
    },
    detay: [
      {
        id: 0,
        stokid: stok.id,
        siparismiktari: 4,
        gonderilenmiktar: 0,
        birimid: stok.birimid,
        birim: null,
        birimcarpan: 1,
        kalemno: 1,
        depobakiye: 2,
        merkezbakiye: 7,
        genelbakiye: -1,
        aciklama: '',
        hol: null,
        unite: null,
        isdelete: 0,
      },
    ],
  };
}

describe('the order-request endpoints', () => {
  it('check the supplier by kind, keep the balances, and delete only from the kind’s own form', async () => {
    // The first supplier on file, a valid id, so the refusal that follows is due to the kind of
    // the order and not to an unknown supplier.
    const cari = (demo.server.store.db.get('SELECT id FROM cari WHERE tedarikci = 1 ORDER BY id LIMIT 1') as { id: number }).id;
    expect(notice(await call('POST', '/api/siparis/SiparisTalepEkleGuncelle', request(1, cari)))).toBe('Depo siparişinde cari olmaz.');
    // The opposite case: a firm order with supplier id 0 is refused.
    expect(notice(await call('POST', '/api/siparis/SiparisTalepEkleGuncelle', request(0, 0)))).toBe('Cari bulunamadı.');
    // The one save of this case that succeeds; the list, detail and delete checks below all work
    // on this request.
    expect((await call('POST', '/api/siparis/SiparisTalepEkleGuncelle', request(1, 0))).basarili).toBe(true);
    // The window from March 1 to March 8, 2026 encloses the request's date, March 5.
    const q = '/api/siparis/GetSiparisTalepList?IlkTarih=03%2F01%2F2026&SonTarih=03%2F08%2F2026&DepoID=1';
    const [depo] = listOf(await call('GET', `${q}&SipType=1&Durumu=0`));
    // The status text was sent as null and comes back filled, so the server derives it from durumu
    // 0.
    expect(depo).toMatchObject({ belgekodu: 'ST-1', siptype: 1, cariid: 0, durumaciklama: 'BEKLEMEDE' });
    // Empty because the refused firm order was not stored; it also needs the seed to hold no firm
    // order for this depot and window.
    expect(listOf(await call('GET', `${q}&SipType=0`))).toEqual([]);
    const lines = (await call('GET', `/api/siparis/GetSiparisTalepDetayList?BelgeID=${String(depo!.id)}`)).sonuc as {
      siparisTalepDetaylari: Record<string, unknown>[];
    };
    // The balances are returned as sent, the negative -1 included.
    expect(lines.siparisTalepDetaylari[0]).toMatchObject({
      siparismiktari: 4,
      depobakiye: 2,
      merkezbakiye: 7,
      genelbakiye: -1,
      gonderilenmiktar: 0,
      isdelete: 0,
    });
    // Has to run before the delete that succeeds. The id and the code are right and the form name
    // alone is wrong, so the message can come from the kind check alone.
    expect(notice(await call('DELETE', `/api/siparis/SiparisTalepSil?Id=${String(depo!.id)}&belgeKodu=ST-1&formAdi=frmSiparisTalepFisKayitSiparis`))).toBe(
      'Talep bu formdan silinemez.',
    );
    expect((await call('DELETE', `/api/siparis/SiparisTalepSil?Id=${String(depo!.id)}&belgeKodu=ST-1&formAdi=frmSiparisTalepFisKayitDepo`)).basarili).toBe(
      true,
    );
  });

  it('refuse a change of an approved request and walk the kinds by SIPTYPE', async () => {
    const onayli = demo.server.store.db.get("SELECT id FROM siparis_talep WHERE belgekodu = 'ST0ONAY'") as { id: number };
    // Sends the supplier already stored with the request, so the supplier check passes and the
    // approval is what stops the change.
    const body = request(0, (demo.server.store.db.get('SELECT cariid FROM siparis_talep WHERE id = ?', [onayli.id]) as { cariid: number }).cariid, {
      id: onayli.id,
      belgekodu: 'ST0ONAY',
      durumu: 1,
    });
    expect(notice(await call('POST', '/api/siparis/SiparisTalepEkleGuncelle', body))).toBe('Onaylanan Belgede Değişiklik Yapılamaz .!');
    const depoSeed = demo.server.store.db.get("SELECT id, cariid FROM siparis_talep WHERE belgekodu = 'ST1ONAY'") as { id: number; cariid: number };
    expect(depoSeed.cariid).toBe(0);
    // Asks the navigation for one record of a kind in depot 1. The condition is encoded because it
    // holds spaces and equals signs.
    const walk = async (siptype: number) =>
      (
        await call(
          'GET',
          `/api/Genel/Navigation?navigationType=1&currentId=0&tableName=TBL_SIPARIS_TALEP_MAIN&whereCondition=${encodeURIComponent(`SIPTYPE = ${siptype} AND DEPOID = 1`)}`,
        )
      ).sonuc as { id: number };
    // The depot walk must land on the seeded depot request, so no other request of that kind may
    // come before it. That is why the earlier case deletes the one it saved.
    expect((await walk(1)).id).toBe(depoSeed.id);
    // With the other kind the same walk must reach a different record, which shows that the
    // SIPTYPE part of the condition takes effect.
    expect((await walk(0)).id).not.toBe(depoSeed.id);
  });
});
