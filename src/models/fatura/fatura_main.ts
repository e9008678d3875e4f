// The sales invoice's header: the JSON object of the invoice calls and the row of TBL_FATURA_MAIN
// alike (the row carries the discount columns under their declared names, iskontO1 ...).
import type { JsonObject } from '../json_read';
import { gunFarki } from '../document/due_days';
import { readFields, writeFields, type FieldList } from '../document/record_fields';

/** The fields in the order of the JSON object that toJson writes. */
export const FATURA_MAIN_ALANLARI: FieldList = [
  ['autoid', 'int'],
  ['id', 'int'],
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
  ['iskontO1', 'amount'],
  ['iskontO2', 'amount'],
  ['iskontO3', 'amount'],
  ['iskontotutar', 'amount'],
  ['kdvtutari', 'amount'],
  ['indirimtutari', 'amount'],
  ['yuvarlamatutari', 'amount'],
  ['aratoplam', 'amount'],
  ['toplamtutar', 'amount'],
];

export class FaturaMain {
  autoid: number | null = null;
  id: number | null = null;
  siparisid: number | null = null;
  siparisno: string | null = null;
  /** Not kept locally: set to the user's depot when a document starts and before every save. */
  depoid: number | null = null;
  belgekodu: string | null = null;
  belgetarihi: Date | null = null;
  harekettipid: number | null = null;
  vadetarihi: Date | null = null;
  cariid: number | null = null;
  carikodu: string | null = null;
  cariadi: string | null = null;
  cariadresid: number | null = null;
  adres: string | null = null;
  fiyattipid: number | null = null;
  /** 1: the line prices include VAT; 0: they do not. */
  iskdvdahil: number | null = null;
  isvadeli: number | null = null;
  satistipi: string | null = null;
  aciklama: string | null = null;
  iskontO1: number | null = null;
  iskontO2: number | null = null;
  iskontO3: number | null = null;
  iskontotutar: number | null = null;
  kdvtutari: number | null = null;
  indirimtutari: number | null = null;
  /** Never computed here: carried from the answer that loaded the invoice and sent back. */
  yuvarlamatutari: number | null = null;
  aratoplam: number | null = null;
  toplamtutar: number | null = null;

  /** From a decoded JSON object or a local row; header amounts that are missing read as 0. */
  static fromJson(o: JsonObject): FaturaMain {
    return Object.assign(new FaturaMain(), readFields(o, FATURA_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, FATURA_MAIN_ALANLARI);
  }

  /** Whole days from the document date to the due date, truncated toward zero; 0 without both dates. */
  get vadegunu(): number {
    return gunFarki(this.belgetarihi, this.vadetarihi);
  }
}
