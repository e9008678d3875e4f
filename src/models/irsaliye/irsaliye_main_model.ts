// A dispatch note's header: the JSON object of the dispatch-note calls and the row of
// TBL_IRSALIYE_MAIN alike (the row carries the discount columns under their declared names,
// iskontO1 ...). The sales note (movement type 8) and the return note (10) share the record.
// Beside it, the answer of the header list.
import type { JsonObject } from '../json_read';
import { gunFarki } from '../document/due_days';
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
export const IRSALIYE_MAIN_ALANLARI: FieldList = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['depoid', 'int'],
  ['belgekodu', 'text'],
  ['belgetarihi', 'date'],
  ['harekettipid', 'int'],
  ['vadetarihi', 'date'],
  ['durumu', 'text'],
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

export class IrsaliyeMain {
  autoid: number | null = null;
  /** The web service's id; 0 for a note not yet sent. */
  id: number | null = null;
  /** Not kept locally: the save fills it with the user's depot. */
  depoid: number | null = null;
  belgekodu: string | null = null;
  belgetarihi: Date | null = null;
  /** 8 sales, 10 sales return. */
  harekettipid: number | null = null;
  vadetarihi: Date | null = null;
  /** "A" open, "K" closed, anything else cancelled. */
  durumu: string | null = null;
  cariid: number | null = null;
  carikodu: string | null = null;
  cariadi: string | null = null;
  cariadresid: number | null = null;
  adres: string | null = null;
  fiyattipid: number | null = null;
  /** 1: the line prices include VAT; 0: they do not. */
  iskdvdahil: number | null = null;
  /** 0 cash, 1 on credit. */
  isvadeli: number | null = null;
  satistipi: string | null = null;
  aciklama: string | null = null;
  iskontO1: number | null = null;
  iskontO2: number | null = null;
  iskontO3: number | null = null;
  iskontotutar: number | null = null;
  kdvtutari: number | null = null;
  indirimtutari: number | null = null;
  /** Never computed here: carried from the answer that loaded the note and sent back. */
  yuvarlamatutari: number | null = null;
  /** The sum of quantity times unit price (with VAT when the prices include it). */
  aratoplam: number | null = null;
  toplamtutar: number | null = null;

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

  /** Whole days from the document date to the due date, truncated toward zero; 0 without both dates. */
  get vadegunu(): number {
    return gunFarki(this.belgetarihi, this.vadetarihi);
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
