// Sales invoices of the demo service: stored as they are received (the client computes every
// amount; the service keeps them unchanged, as the real one reports them back), listed, read back,
// deleted, and built from an open sales order for the order copy.
import { PRICED_LINE_FIELDS, PricedDocumentStore, type Fields } from './priced_document_store';
import type { MemoryDatabase, SqlRow } from './sqlite';

/** Header fields in wire order; each is a column of `fatura` of the same name. */
const HEADER: Fields = [
  ['siparisid', 'int'],
  ['siparisno', 'text'],
  ['depoid', 'int'],
  ['belgekodu', 'text'],
  ['belgetarihi', 'date'],
  ['harekettipid', 'int'],
  ['vadetarihi', 'date'],
  ['cariid', 'int'],
  ['carikodu', 'text'],
  ['cariadi', 'text'],
  ['cariadresid', 'int'],
  ['adres', 'text'],
  ['fiyattipid', 'int'],
  ['iskdvdahil', 'int'],
  ['isvadeli', 'int'],
  ['satistipi', 'text'],
  ['aciklama', 'text'],
  ['iskontO1', 'real'],
  ['iskontO2', 'real'],
  ['iskontO3', 'real'],
  ['iskontotutar', 'real'],
  ['kdvtutari', 'real'],
  ['indirimtutari', 'real'],
  ['yuvarlamatutari', 'real'],
  ['aratoplam', 'real'],
  ['toplamtutar', 'real'],
];

/** Line fields in wire order (after autoid and id); each is a column of `fatura_detay` (faturaid: its invoice). */
const LINE: Fields = [['siparisdetayid', 'int'], ...PRICED_LINE_FIELDS];

export const SATIS_FATURASI = 2;
const SATIS_SIPARISI = 6;

export { DocumentRefused as FaturaRefused, type DocumentListFilter as FaturaListFilter } from './priced_document_store';

export class FaturaStore extends PricedDocumentStore {
  constructor(db: MemoryDatabase) {
    super(db, {
      headerTable: 'fatura',
      lineTable: 'fatura_detay',
      lineKey: 'faturaid',
      header: HEADER,
      line: LINE,
      adi: 'Fatura',
      kalemYok: 'Faturada kalem yok.',
    });
  }

  /** The open lines of a sales order in the shape of invoice lines, with their plain totals. */
  private orderLines(orderId: number, kdvDahil: boolean): Record<string, unknown>[] {
    const rows = this.db.all<{
      id: number;
      stokid: number;
      stokkodu: string;
      stokadi: string;
      acik: number;
      birimid: number;
      birim: string;
      birimcarpan: number;
      birimfiyati: number;
      kdv: number;
    }>(
      `SELECT d.id, d.stokid, k.stokkodu, k.stokadi, d.miktar - d.teslimmiktar AS acik, d.birimid, d.birim, d.birimcarpan,
              d.birimfiyati, d.kdv
         FROM siparis_detay d JOIN stok_kart k ON k.id = d.stokid
        WHERE d.siparisid = ? AND d.miktar > d.teslimmiktar ORDER BY d.id`,
      [orderId],
    );
    return rows.map((r) => {
      const net = kdvDahil ? (r.acik * r.birimfiyati) / (1 + r.kdv / 100) : r.acik * r.birimfiyati;
      const kdvtutari = (net * r.kdv) / 100;
      const line: Record<string, unknown> = Object.fromEntries(LINE.map(([n, k]) => [n, k === 'text' ? null : 0]));
      Object.assign(line, {
        siparisdetayid: r.id,
        stokid: r.stokid,
        stokkodu: r.stokkodu,
        stokadi: r.stokadi,
        miktar: r.acik,
        birimid: r.birimid,
        birim: r.birim,
        birimcarpan: r.birimcarpan,
        birimfiyati: r.birimfiyati,
        kdv: r.kdv,
        kdvtutari,
        toplamtutar: net + kdvtutari,
        maliyetfiyati: r.acik * r.birimcarpan === 0 ? 0 : net / (r.acik * r.birimcarpan),
      });
      return { autoid: 0, id: 0, ...line, isdelete: 0 };
    });
  }

  private openSalesOrder(orderId: number): SqlRow | undefined {
    return this.db.get(
      `SELECT s.id, s.belgekodu, s.depoid, s.cariid, s.iskdvdahil, s.aciklama, c.carikodu, c.cariadi, c.satisfiyattipid
         FROM siparis s JOIN cari c ON c.id = s.cariid
        WHERE s.id = ? AND s.harekettipid = ? AND s.durumu = 'A'`,
      [orderId, SATIS_SIPARISI],
    );
  }

  /** The header of a new invoice copied from an open sales order; undefined when it cannot be copied. */
  orderHeader(orderId: number, today: string): Record<string, unknown> | undefined {
    const s = this.openSalesOrder(orderId);
    if (!s) return undefined;
    const adres = this.db.get<{ id: number; adres: string }>('SELECT id, adres FROM cariadres WHERE cariid = ? ORDER BY ismerkez DESC, id LIMIT 1', [s.cariid]);
    const lines = this.orderLines(orderId, s.iskdvdahil !== 0);
    const sum = (key: string): number => lines.reduce((a, l) => a + (l[key] as number), 0);
    const kdvtutari = sum('kdvtutari');
    const toplamtutar = sum('toplamtutar');
    return {
      autoid: 0,
      id: 0,
      siparisid: s.id,
      siparisno: s.belgekodu,
      depoid: s.depoid,
      belgekodu: '',
      belgetarihi: today,
      harekettipid: SATIS_FATURASI,
      vadetarihi: today,
      cariid: s.cariid,
      carikodu: s.carikodu,
      cariadi: s.cariadi,
      cariadresid: adres?.id ?? 0,
      adres: adres?.adres ?? '',
      fiyattipid: s.satisfiyattipid,
      iskdvdahil: s.iskdvdahil,
      isvadeli: 0,
      satistipi: 'P',
      aciklama: s.aciklama,
      iskontO1: 0,
      iskontO2: 0,
      iskontO3: 0,
      iskontotutar: 0,
      kdvtutari,
      indirimtutari: 0,
      yuvarlamatutari: 0,
      aratoplam: toplamtutar - kdvtutari,
      toplamtutar,
    };
  }

  /** The open lines of an open sales order; undefined when it cannot be copied. */
  orderDetail(orderId: number): Record<string, unknown>[] | undefined {
    const s = this.openSalesOrder(orderId);
    return s ? this.orderLines(orderId, s.iskdvdahil !== 0) : undefined;
  }
}
