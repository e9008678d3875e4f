// A dispatch note's header: the JSON object of the dispatch-note calls and the row of
// TBL_IRSALIYE_MAIN alike (the row carries the discount columns under their declared names,
// iskontO1 ...). The sales note (movement type 8) and the return note (10) share the record.
// Beside it, the answer of the header list.
import type { JsonObject } from '../json_read';
import { FIYATLI_BASLIK_ALANLARI, FiyatliBaslik } from '../document/priced_record';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

export const SATIS_IRSALIYESI = 8;
export const SATIS_IADE_IRSALIYESI = 10;
/** The movement types of the dispatch notes; each has its own open note. */
export const IRSALIYE_HAREKET_TIPLERI = [SATIS_IRSALIYESI, SATIS_IADE_IRSALIYESI] as const;
export type IrsaliyeHareketTipi = (typeof IRSALIYE_HAREKET_TIPLERI)[number];

export function isIrsaliyeHareketTipi(value: unknown): value is IrsaliyeHareketTipi {
  return value === SATIS_IRSALIYESI || value === SATIS_IADE_IRSALIYESI;
}

/** The fields in the order of the JSON object that toJson writes (27 keys). */
export const IRSALIYE_MAIN_ALANLARI: FieldList<IrsaliyeMain> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['depoid', 'int'],
  ['belgekodu', 'text'],
  ['belgetarihi', 'date'],
  ['harekettipid', 'int'],
  ['vadetarihi', 'date'],
  ['durumu', 'text'],
  ...FIYATLI_BASLIK_ALANLARI,
];

/** `harekettipid`: 8 sales, 10 sales return; `aratoplam`: the sum of quantity times unit price (with VAT when the prices include it). */
export class IrsaliyeMain extends FiyatliBaslik {
  /** "A" open, "K" closed, anything else cancelled. */
  declare durumu: string | null;

  constructor() {
    super(IRSALIYE_MAIN_ALANLARI);
  }

  /** From a decoded JSON object or a local row; header amounts that are missing read as 0. */
  static fromJson(o: JsonObject): IrsaliyeMain {
    return Object.assign(new IrsaliyeMain(), readFields(o, IRSALIYE_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, IRSALIYE_MAIN_ALANLARI);
  }

  /** The status as shown; an unset one counts as open. */
  get durumaciklama(): string {
    const d = this.durumu ?? 'A';
    if (d === 'A') return 'Açık';
    if (d === 'K') return 'Kapalı';
    return 'Iptal';
  }

  /**
   * Resets the header in place for a new open note. The movement type, local key, VAT mode,
   * payment kind, price type, address and sale kind stay for the header screen's new-note step;
   * the subtotal is cleared, since it belongs to the note it was computed with.
   */
  clear(): void {
    this.clearShared();
    this.durumu = 'A';
    this.aratoplam = 0;
  }
}

export class Sonuc {
  constructor(readonly irsaliyeler: IrsaliyeMain[] = []) {}

  toJson(): { irsaliyeler: Record<string, unknown>[] } {
    return { irsaliyeler: this.irsaliyeler.map((f) => f.toJson()) };
  }
}

/**
 * The answer of the header list. "sonuc" with its "irsaliyeler" array and "bildirimler" make it an
 * answer; without them it is unreadable and the fetch fails. The notices are kept as received.
 */
export class IrsaliyeMainModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): IrsaliyeMainModel {
    const a = readListAnswer(json, 'irsaliyeler', (o) => IrsaliyeMain.fromJson(o));
    return new IrsaliyeMainModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  /** The headers of the answer; [] for a model made without one. */
  get irsaliyeler(): IrsaliyeMain[] {
    return this.sonuc?.irsaliyeler ?? [];
  }
}
