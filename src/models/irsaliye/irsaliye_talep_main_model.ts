// A dispatch request's header: the JSON object of the request calls and the row of
// TBL_IRSALIYE_TALEP_MAIN alike. The depot's code and name and the status text travel in JSON
// only. Beside it, the answer of the request list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The request kinds: 0 purchase (hot sale), 1 return, 2 purchase from orders, 3 sales. */
export const IRSALIYE_TALEP_TURLERI = [0, 1, 2, 3] as const;
export type IrsaliyeTalepTuru = (typeof IRSALIYE_TALEP_TURLERI)[number];
export const SIPARISTEN_ALIS = 2;

export function isIrsaliyeTalepTuru(value: unknown): value is IrsaliyeTalepTuru {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

/** The fields in the order of the JSON object that toJson writes (18 keys). */
export const IRSALIYE_TALEP_MAIN_ALANLARI: FieldList = [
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
  ['irstype', 'int'],
  ['siparisid', 'int'],
  ['sipariskodu', 'text'],
  ['siparisids', 'text'],
  ['siparisbelgekodlari', 'text'],
];

export class IrsaliyeTalepleri {
  autoid: number | null = null;
  /** The web service's id; 0 for a request not yet sent. */
  id: number | null = null;
  belgekodu: string | null = null;
  belgetarihi: Date | null = null;
  /** The customer or supplier; 0 while none is chosen. */
  cariid: number | null = null;
  carikodu: string | null = null;
  cariadi: string | null = null;
  depoid: number | null = null;
  depokodu: string | null = null;
  depoadi: string | null = null;
  aciklama: string | null = null;
  /** -1 new (never sent), 0 waiting, 1 approved, 2 rejected, 3 sent incomplete. */
  durumu: number | null = null;
  durumaciklama: string | null = null;
  /** The request kind 0 to 3. */
  irstype: number | null = null;
  siparisid: number | null = null;
  sipariskodu: string | null = null;
  /** The ids of the orders an order-based request was built from, joined by ",". */
  siparisids: string | null = null;
  /** Their document codes, joined by ","; shown as the header's order number. */
  siparisbelgekodlari: string | null = null;

  /** From a decoded JSON object or a local row (the table's `modified` is no field). */
  static fromJson(o: JsonObject): IrsaliyeTalepleri {
    return Object.assign(new IrsaliyeTalepleri(), readFields(o, IRSALIYE_TALEP_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, IRSALIYE_TALEP_MAIN_ALANLARI);
  }

  /** The request's kind, which the shared request header reads under one name. */
  get tur(): number | null {
    return this.irstype;
  }

  set tur(value: number | null) {
    this.irstype = value;
  }
}

export class Sonuc {
  constructor(readonly irsaliyeTalepleri: IrsaliyeTalepleri[] = []) {}

  toJson(): { irsaliyeTalepleri: Record<string, unknown>[] } {
    return { irsaliyeTalepleri: this.irsaliyeTalepleri.map((t) => t.toJson()) };
  }
}

/**
 * The answer of the request list. "sonuc" with its "irsaliyeTalepleri" array and "bildirimler"
 * make it an answer; without them it is unreadable and the fetch fails. A model made without an
 * answer (the view model's first one) has no `sonuc`: every reader goes through `talepler`.
 */
export class IrsaliyeTalepMainModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): IrsaliyeTalepMainModel {
    const a = readListAnswer(json, 'irsaliyeTalepleri', (o) => IrsaliyeTalepleri.fromJson(o));
    return new IrsaliyeTalepMainModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  get talepler(): IrsaliyeTalepleri[] {
    return this.sonuc?.irsaliyeTalepleri ?? [];
  }
}
