// One line of a purchase-invoice request: the JSON object of the request calls and the row of
// TBL_FATURA_TALEP_DETAY alike. The product's code and name are not kept in the table: a read joins
// them from `stok`. `isMevcut` lives only in memory. Beside it, the answer of the line list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The fields in the order of the JSON object that toJson writes (16 keys). */
export const FATURA_TALEP_DETAY_ALANLARI: FieldList = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['stokid', 'int'],
  ['stokkodu', 'text'],
  ['stokadi', 'text'],
  ['kalemno', 'int'],
  ['siparismiktari', 'real'],
  ['birimid', 'int'],
  ['birim', 'text'],
  ['birimcarpan', 'real'],
  ['birimfiyati', 'real'],
  ['faturamiktari', 'real'],
  ['aciklama', 'text'],
  ['siparisid', 'int'],
  ['okutmano', 'int'],
  ['isdelete', 'int'],
];

export class FaturaTalepDetaylari {
  autoid: number | null = null;
  id: number | null = null;
  stokid: number | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  kalemno: number | null = null;
  /** The quantity still open on the purchase order (0 for a line not taken from an order). */
  siparismiktari: number | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  birimcarpan: number | null = null;
  birimfiyati: number | null = null;
  /** The quantity to be invoiced, entered on the device. */
  faturamiktari: number | null = null;
  aciklama: string | null = null;
  siparisid: number | null = null;
  /** The scan number of the last quantity entry; 99999 for a line built from orders. */
  okutmano: number | null = null;
  /** 1: deleted on the device (the row stays and is still sent); 0: live. */
  isdelete: number | null = null;
  /** Set on the existing line a scan or a grid tap found again; never stored or sent. */
  isMevcut = false;

  static fromJson(o: JsonObject): FaturaTalepDetaylari {
    return Object.assign(new FaturaTalepDetaylari(), readFields(o, FATURA_TALEP_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, FATURA_TALEP_DETAY_ALANLARI);
  }

  // The shared quantity-only line entry reads the quantity and the found flag under one name.
  get miktar(): number | null {
    return this.faturamiktari;
  }

  set miktar(value: number | null) {
    this.faturamiktari = value;
  }

  get bulundu(): boolean {
    return this.isMevcut;
  }

  set bulundu(value: boolean) {
    this.isMevcut = value;
  }
}

export class Sonuc {
  constructor(readonly faturaTalepDetaylari: FaturaTalepDetaylari[] = []) {}

  toJson(): { faturaTalepDetaylari: Record<string, unknown>[] } {
    return { faturaTalepDetaylari: this.faturaTalepDetaylari.map((d) => d.toJson()) };
  }
}

/** The answer of the line list; an answer without its list is unreadable. */
export class FaturaTalepDetayModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): FaturaTalepDetayModel {
    const a = readListAnswer(json, 'faturaTalepDetaylari', (o) => FaturaTalepDetaylari.fromJson(o));
    return new FaturaTalepDetayModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  get detaylar(): FaturaTalepDetaylari[] {
    return this.sonuc?.faturaTalepDetaylari ?? [];
  }
}
