// The open-order list answer. The two dates of an order are what the screen shows and sorts by, so
// an order without them makes the whole answer unreadable; every other value is read leniently.
import { asObject, readBool, readInt, readNotices, readReal, readText, writeDate, type JsonObject } from '../json_read';
import { isoDateField } from '../genel/list_answer';

export class Siparisler {
  id: number | null = null;
  belgekodu: string | null = null;
  belgetarihi: Date = new Date(0);
  carikodu: string | null = null;
  cariadi: string | null = null;
  depoid: number | null = null;
  depoadi: string | null = null;
  teslimtarihi: Date = new Date(0);
  toplamtutar: number | null = null;
  aciklama: string | null = null;

  /** Raises when either date is missing or not a date. */
  static fromJson(o: JsonObject): Siparisler {
    const r = new Siparisler();
    r.id = readInt(o.id);
    r.belgekodu = readText(o.belgekodu);
    r.belgetarihi = isoDateField(o, 'belgetarihi');
    r.carikodu = readText(o.carikodu);
    r.cariadi = readText(o.cariadi);
    r.depoid = readInt(o.depoid);
    r.depoadi = readText(o.depoadi);
    r.teslimtarihi = isoDateField(o, 'teslimtarihi');
    r.toplamtutar = readReal(o.toplamtutar);
    r.aciklama = readText(o.aciklama);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      belgekodu: this.belgekodu,
      belgetarihi: writeDate(this.belgetarihi),
      carikodu: this.carikodu,
      cariadi: this.cariadi,
      depoid: this.depoid,
      depoadi: this.depoadi,
      teslimtarihi: writeDate(this.teslimtarihi),
      toplamtutar: this.toplamtutar,
      aciklama: this.aciklama,
    };
  }
}

export class Sonuc {
  constructor(readonly siparisler: Siparisler[] | null = null) {}

  static fromJson(o: JsonObject): Sonuc {
    const list = o.siparisler;
    if (!Array.isArray(list)) return new Sonuc(null);
    return new Sonuc(list.map((x) => Siparisler.fromJson(asObject(x) ?? {})));
  }

  toJson(): Record<string, unknown> {
    return { siparisler: this.siparisler?.map((s) => s.toJson()) ?? null };
  }
}

export class SiparisBrowseModel {
  constructor(
    /** null in a model made without an answer: the list shows no rows. */
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): SiparisBrowseModel {
    const o = asObject(json) ?? {};
    const sonuc = asObject(o.sonuc);
    return new SiparisBrowseModel(sonuc ? Sonuc.fromJson(sonuc) : null, readBool(o.basarili), readNotices(o.bildirimler));
  }

  /** The orders to show; [] without an answer. */
  get rows(): Siparisler[] {
    return this.sonuc?.siparisler ?? [];
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
