// The sales invoice's header: the JSON object of the invoice calls and the row of TBL_FATURA_MAIN
// alike (the row carries the discount columns under their declared names, iskontO1 ...).
import type { JsonObject } from '../json_read';
import { FIYATLI_BASLIK_ALANLARI, FiyatliBaslik } from '../document/priced_record';
import { readFields, writeFields, type FieldList } from '../document/record_fields';

/** The fields in the order of the JSON object that toJson writes. */
export const FATURA_MAIN_ALANLARI: FieldList<FaturaMain> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['siparisid', 'int'],
  ['siparisno', 'text'],
  ['depoid', 'int'],
  ['belgekodu', 'text'],
  ['belgetarihi', 'date'],
  ['harekettipid', 'int'],
  ['vadetarihi', 'date'],
  ...FIYATLI_BASLIK_ALANLARI,
];

export class FaturaMain extends FiyatliBaslik {
  declare siparisid: number | null;
  declare siparisno: string | null;

  constructor() {
    super(FATURA_MAIN_ALANLARI);
  }

  /** From a decoded JSON object or a local row; header amounts that are missing read as 0. */
  static fromJson(o: JsonObject): FaturaMain {
    return Object.assign(new FaturaMain(), readFields(o, FATURA_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, FATURA_MAIN_ALANLARI);
  }

  /**
   * Resets the header in place for a new document; the order is dropped with the rest. The
   * subtotal stays: the next recomputation writes it.
   */
  clear(): void {
    this.clearShared();
    this.siparisid = 0;
    this.siparisno = '';
  }
}
