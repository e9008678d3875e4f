// One line of the sales invoice: the JSON object of the invoice calls and the row of
// TBL_FATURA_DETAY alike. `bulundu` lives only in memory.
import type { JsonObject } from '../json_read';
import { FIYATLI_SATIR_ALANLARI, FiyatliSatir } from '../document/priced_record';
import { readFields, writeFields, type FieldList } from '../document/record_fields';

/** The fields in the order of the JSON object that toJson writes; also the table's columns. */
export const FATURA_DETAY_ALANLARI: FieldList<FaturaDetay> = [['autoid', 'int'], ['id', 'int'], ['siparisdetayid', 'int'], ...FIYATLI_SATIR_ALANLARI];

export class FaturaDetay extends FiyatliSatir {
  siparisdetayid: number | null = null;
  /** Set by the line entry when a scan or a grid tap found this line again; never stored or sent. */
  bulundu = false;

  static fromJson(o: JsonObject): FaturaDetay {
    return Object.assign(new FaturaDetay(), readFields(o, FATURA_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, FATURA_DETAY_ALANLARI);
  }

  /** A copy with every field. */
  copy(): FaturaDetay {
    const c = this.copyInto(new FaturaDetay());
    c.siparisdetayid = this.siparisdetayid;
    c.bulundu = this.bulundu;
    return c;
  }
}
