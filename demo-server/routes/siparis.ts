// The open-order browse and the combined lines of chosen orders. The browse lists the open
// orders of one movement type and depot dated on or after "Tarih"; "BelgeKodu" may hold the "%"
// wildcard, "CariAdi" matches part of the name, Turkish case folded.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { hataBildirimi, listAnswer } from '../replies';
import { badRequest, optionalText, queryDate, wholeNumber, type Query } from './query_values';

const fold = (s: string): string => s.toLocaleLowerCase('tr-TR');

/**
 * One row of the browse query. The index signature limits the fields to text and numbers, so a
 * nullable column would not type-check.
 */
interface BrowseRow {
  id: number;
  belgekodu: string;
  belgetarihi: string;
  teslimtarihi: string;
  carikodu: string;
  cariadi: string;
  depoid: number;
  depoadi: string;
  toplamtutar: number;
  aciklama: string;
  [key: string]: string | number;
}

export function registerSiparisRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const { db } = store;

  app.get('/api/siparis/GetSiparisBrowseList', async (request, reply) => {
    const q = request.query as Query;
    const depoId = wholeNumber(q.DepoID);
    if (depoId === undefined) return badRequest(reply, 'DepoID geçersiz');
    const hareketText = optionalText(q.HareketTipId);
    // The optional filters have three states: an empty text becomes null and switches the filter
    // off, a good value filters, and undefined ends in a bad request.
    const hareket = hareketText === '' ? null : wholeNumber(hareketText);
    if (hareket === undefined) return badRequest(reply, 'HareketTipId geçersiz');
    const tarihText = optionalText(q.Tarih);
    const tarih = tarihText === '' ? null : tarihText === undefined ? undefined : queryDate(tarihText);
    if (tarih === undefined) return badRequest(reply, 'Tarih geçersiz');
    const kdvText = optionalText(q.isKdvDahil);
    const kdv = kdvText === '' ? null : wholeNumber(kdvText);
    if (kdv === undefined) return badRequest(reply, 'isKdvDahil geçersiz');
    const belgeKodu = optionalText(q.BelgeKodu);
    const durumu = optionalText(q.Durumu);
    const cariAdi = optionalText(q.CariAdi);
    if (belgeKodu === undefined || durumu === undefined || cariAdi === undefined) return badRequest(reply, 'sorgu değeri geçersiz');

    // Optional filters are bound twice, once for the "is it set" test and once for the comparison,
    // so the parameter list must keep the exact order of the question marks: one for the depot and
    // two for each of five filters, eleven in all. The total adds tax per line: 2 pieces at 10
    // with kdv 20 give 2 * 10 * 1.2 = 24. Dividing by 100.0 keeps the fraction, and COALESCE gives
    // 0 for an order without lines.
    const rows = db.all<BrowseRow>(
      `SELECT s.id, s.belgekodu, s.belgetarihi || 'T00:00:00' AS belgetarihi, s.teslimtarihi || 'T00:00:00' AS teslimtarihi,
              c.carikodu, c.cariadi, s.depoid, d.depoadi, s.aciklama,
              ROUND(COALESCE((SELECT SUM(miktar * birimfiyati * (1 + kdv / 100.0)) FROM siparis_detay WHERE siparisid = s.id), 0), 2) AS toplamtutar
         FROM siparis s JOIN cari c ON c.id = s.cariid JOIN depo d ON d.id = s.depoid
        WHERE s.depoid = ?
          AND (? IS NULL OR s.harekettipid = ?)
          AND (? IS NULL OR s.belgetarihi >= ?)
          AND (? IS NULL OR s.iskdvdahil = ?)
          AND (? = '' OR s.belgekodu LIKE ?)
          AND (? = '' OR s.durumu = ?)
        ORDER BY s.belgetarihi DESC, s.id DESC`,
      [depoId, hareket, hareket, tarih, tarih, kdv, kdv, belgeKodu, belgeKodu, durumu, durumu],
    );
    // The name is matched here and not in the SQL, because the comparison needs the Turkish
    // folding of fold; an empty name keeps all rows.
    const wanted = fold(cariAdi);
    return listAnswer({ siparisler: wanted === '' ? rows : rows.filter((r) => fold(r.cariadi).includes(wanted)) });
  });

  app.get('/api/siparis/GetSiparisTopluList', async (request, reply) => {
    const text = optionalText((request.query as Query).SiparisIds);
    // At least one id is required, so the IN lists below are never empty.
    if (!text || !/^\d{1,9}(,\d{1,9})*$/.test(text)) return badRequest(reply, 'SiparisIds geçersiz');
    // Repeats are dropped, not refused: "5,5,7" becomes 5 and 7. The count comparison after the
    // query depends on it, since a repeated id still finds a single row.
    const ids = [...new Set(text.split(',').map(Number))];
    // One placeholder per id, "?, ?" for two, so the ids themselves stay bound values in both
    // queries.
    const marks = ids.map(() => '?').join(', ');
    const orders = db.all<{ id: number; belgekodu: string; aciklama: string; cariid: number; carikodu: string; cariadi: string }>(
      `SELECT s.id, s.belgekodu, s.aciklama, s.cariid, c.carikodu, c.cariadi
         FROM siparis s JOIN cari c ON c.id = s.cariid WHERE s.id IN (${marks}) ORDER BY s.id`,
      ids,
    );
    // A single id without a row fails the whole request. An order whose customer row is missing
    // counts as not found too, because the join drops it.
    if (orders.length !== ids.length) return { sonuc: null, basarili: false, bildirimler: [hataBildirimi('Sipariş bulunamadı')] };
    if (new Set(orders.map((o) => o.cariid)).size > 1) {
      return { sonuc: null, basarili: false, bildirimler: [hataBildirimi('Farklı cariye ait siparişler birleştirilemez')] };
    }
    // Present for certain: there is at least one id and as many orders as ids. It is the order
    // with the lowest id, given the sorting.
    const first = orders[0]!;
    // Lines of the chosen orders with the same product, unit and price are merged and their open
    // quantities added: 10 ordered with 4 delivered and 5 with none delivered give 6 + 5 = 11.
    // Fully delivered lines are left out before the sum, and a different price keeps a line of its
    // own. Sorting by the smallest line id keeps the order in which the products first appear.
    const detay = db.all(
      `SELECT d.stokid, k.stokkodu, k.stokadi, SUM(d.miktar - d.teslimmiktar) AS sipbakiye, d.birimid, d.birim,
              d.birimcarpan, d.birimfiyati, d.kdv
         FROM siparis_detay d JOIN stok_kart k ON k.id = d.stokid
        WHERE d.siparisid IN (${marks}) AND d.miktar > d.teslimmiktar
        GROUP BY d.stokid, d.birimid, d.birimfiyati ORDER BY MIN(d.id)`,
      ids,
    );
    // The combined header takes its id from the first order, while the codes are joined with a
    // comma and the notes with a slash, skipping empty notes. The customer fields may come from
    // any order, as all share one customer.
    return listAnswer({
      siparis: {
        id: first.id,
        belgekodu: orders.map((o) => o.belgekodu).join(','),
        aciklama: orders
          .map((o) => o.aciklama)
          .filter((a) => a !== '')
          .join(' / '),
        cariid: first.cariid,
        carikodu: first.carikodu,
        cariadi: first.cariadi,
      },
      detay,
    });
  });
}

export const siparisRoutes: DemoRouteModule = { name: 'siparis', register: registerSiparisRoutes };
