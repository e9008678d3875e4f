// The customer record and the customer-list answer, whose "sonuc" is the array of customers itself.
// Read alike from the web service's JSON and from a row of the local table `cari`.
import { AnswerFormatError, asObject, readBool, readInt, readNotices, readReal, readText } from '../json_read';

export type CariJson = {
  id: number | null;
  carikodu: string | null;
  cariadi: string | null;
  vergino: string | null;
  satisfiyattipid: number | null;
  bakiye: number | null;
  isefatura: number | null;
};

export class Cari {
  id: number | null = null;
  carikodu: string | null = null;
  cariadi: string | null = null;
  vergino: string | null = null;
  /** The customer's sales price type, copied into a document's price type when chosen. */
  satisfiyattipid: number | null = null;
  bakiye: number | null = null;
  /** 1 when the customer receives e-invoices. */
  isefatura: number | null = null;

  /** Every field empty: the lookups' answer when nothing matched. */
  get isEmpty(): boolean {
    return Object.values(this.toJson()).every((v) => v === null);
  }

  static fromJson(json: unknown): Cari {
    const o = asObject(json) ?? {};
    const r = new Cari();
    r.id = readInt(o.id);
    r.carikodu = readText(o.carikodu);
    r.cariadi = readText(o.cariadi);
    r.vergino = readText(o.vergino);
    r.satisfiyattipid = readInt(o.satisfiyattipid);
    r.bakiye = readReal(o.bakiye);
    r.isefatura = readInt(o.isefatura);
    return r;
  }

  toJson(): CariJson {
    return {
      id: this.id,
      carikodu: this.carikodu,
      cariadi: this.cariadi,
      vergino: this.vergino,
      satisfiyattipid: this.satisfiyattipid,
      bakiye: this.bakiye,
      isefatura: this.isefatura,
    };
  }
}

export class CariModel {
  constructor(
    /** The customers in the order received; null in a model made without an answer. */
    readonly sonuc: Cari[] | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  /** Raises when "sonuc" is not an array. */
  static fromJson(json: unknown): CariModel {
    const o = asObject(json);
    const list = o?.sonuc;
    if (!Array.isArray(list)) throw new AnswerFormatError('"sonuc" listesi yok');
    return new CariModel(
      list.map((x) => Cari.fromJson(x)),
      readBool(o?.basarili),
      readNotices(o?.bildirimler),
    );
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.map((c) => c.toJson()) ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
