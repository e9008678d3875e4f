// A dispatch request's header: the JSON object of the request calls and the row of
// TBL_IRSALIYE_TALEP_MAIN alike. The depot's code and name and the status text travel in JSON
// only. Beside it, the answer of the request list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { RequestMain, requestMainFields } from '../document/request_record';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The request kinds: 0 purchase (hot sale), 1 return, 2 purchase from orders, 3 sales. */
export const IRSALIYE_TALEP_TURLERI = [0, 1, 2, 3] as const;
export type IrsaliyeTalepTuru = (typeof IRSALIYE_TALEP_TURLERI)[number];
export const SIPARISTEN_ALIS = 2;

export function isIrsaliyeTalepTuru(value: unknown): value is IrsaliyeTalepTuru {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

/** The fields in the order of the JSON object that toJson writes (18 keys). */
export const IRSALIYE_TALEP_MAIN_ALANLARI: FieldList<IrsaliyeTalepleri> = requestMainFields('irstype');

export class IrsaliyeTalepleri extends RequestMain {
  /** The request kind 0 to 3. */
  irstype: number | null = null;

  /** From a decoded JSON object or a local row (the table's `modified` is no field). */
  static fromJson(o: JsonObject): IrsaliyeTalepleri {
    return Object.assign(new IrsaliyeTalepleri(), readFields(o, IRSALIYE_TALEP_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, IRSALIYE_TALEP_MAIN_ALANLARI);
  }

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
