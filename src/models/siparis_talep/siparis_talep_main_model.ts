// An order request's header: the JSON object of the request calls and the row of
// TBL_SIPARIS_TALEP_MAIN alike. A firm order (siptype 0) goes to a supplier, a depot order
// (siptype 1) to the central depot and names no supplier. The depot's code and name and the status
// text travel in JSON only. Beside it, the answer of the request list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { RequestMain } from '../document/request_record';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

export const FIRMA_SIPARISI = 0;
export const DEPO_SIPARISI = 1;

/** The fields in the order of the JSON object that toJson writes (14 keys). */
export const SIPARIS_TALEP_MAIN_ALANLARI: FieldList<SiparisTalepleri> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['belgekodu', 'text'],
  ['belgetarihi', 'date'],
  ['cariid', 'int'],
  ['carikodu', 'text'],
  ['cariadi', 'text'],
  ['depoid', 'int'],
  ['depokodu', 'text'],
  ['depoadi', 'text'],
  ['aciklama', 'text'],
  ['durumu', 'int'],
  ['durumaciklama', 'text'],
  ['siptype', 'int'],
];

/**
 * The order request header. The shared request header's order fields (`siparisid` ..
 * `siparisbelgekodlari`) stay in memory only: an order request is never built from orders.
 */
export class SiparisTalepleri extends RequestMain {
  /** 0 firm order, 1 depot order. */
  siptype: number | null = null;

  /** From a decoded JSON object or a local row (the table's `modified` is no field). */
  static fromJson(o: JsonObject): SiparisTalepleri {
    return Object.assign(new SiparisTalepleri(), readFields(o, SIPARIS_TALEP_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SIPARIS_TALEP_MAIN_ALANLARI);
  }

  get tur(): number | null {
    return this.siptype;
  }

  set tur(value: number | null) {
    this.siptype = value;
  }
}

export class Sonuc {
  constructor(readonly siparisTalepleri: SiparisTalepleri[] = []) {}

  toJson(): { siparisTalepleri: Record<string, unknown>[] } {
    return { siparisTalepleri: this.siparisTalepleri.map((t) => t.toJson()) };
  }
}

/** The answer of the request list; a model made without an answer has no `sonuc`: read `talepler`. */
export class SiparisTalepMainModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): SiparisTalepMainModel {
    const a = readListAnswer(json, 'siparisTalepleri', (o) => SiparisTalepleri.fromJson(o));
    return new SiparisTalepMainModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  get talepler(): SiparisTalepleri[] {
    return this.sonuc?.siparisTalepleri ?? [];
  }
}
