// A purchase-invoice request's header: the JSON object of the request calls and the row of
// TBL_FATURA_TALEP_MAIN alike. The depot's code and name and the status text travel in JSON only.
// Beside it, the answer of the request list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { RequestMain, requestMainFields } from '../document/request_record';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The request types: 0 direct purchase (hot sale), 1 purchase return, 2 from purchase orders. */
export const SICAK_SATIS = 0;
export const IADE = 1;
export const SIPARISTEN = 2;

/** The fields in the order of the JSON object that toJson writes (18 keys). */
export const FATURA_TALEP_MAIN_ALANLARI: FieldList<FaturaTalepMain> = requestMainFields('fattype');

export class FaturaTalepMain extends RequestMain {
  /** The request type 0 to 2. */
  fattype: number | null = null;

  /** From a decoded JSON object or a local row (the table's `modified` is no field). */
  static fromJson(o: JsonObject): FaturaTalepMain {
    return Object.assign(new FaturaTalepMain(), readFields(o, FATURA_TALEP_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, FATURA_TALEP_MAIN_ALANLARI);
  }

  get tur(): number | null {
    return this.fattype;
  }

  set tur(value: number | null) {
    this.fattype = value;
  }
}

export class Sonuc {
  constructor(readonly faturaTalepleri: FaturaTalepMain[] = []) {}

  toJson(): { faturaTalepleri: Record<string, unknown>[] } {
    return { faturaTalepleri: this.faturaTalepleri.map((t) => t.toJson()) };
  }
}

/**
 * The answer of the request list; without "sonuc" and its "faturaTalepleri" it is unreadable. A
 * model made without an answer has no `sonuc`: readers go through `talepler`.
 */
export class FaturaTalepMainModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): FaturaTalepMainModel {
    const a = readListAnswer(json, 'faturaTalepleri', (o) => FaturaTalepMain.fromJson(o));
    return new FaturaTalepMainModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  get talepler(): FaturaTalepMain[] {
    return this.sonuc?.faturaTalepleri ?? [];
  }
}
