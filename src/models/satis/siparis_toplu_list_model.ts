// The combined header and open lines of the orders chosen in the open-order browse; the
// order-based requests turn these lines into request lines.
import { asObject, readBool, readInt, readNotices, readReal, readText, type JsonObject } from '../json_read';

/**
 * The header of the combined answer; a value that is missing or of the wrong kind leaves its field
 * null instead of failing the read.
 */
export class Siparis {
  id: number | null = null;
  belgekodu: string | null = null;
  aciklama: string | null = null;
  cariid: number | null = null;
  carikodu: string | null = null;
  cariadi: string | null = null;

  static fromJson(o: JsonObject): Siparis {
    const r = new Siparis();
    r.id = readInt(o.id);
    r.belgekodu = readText(o.belgekodu);
    r.aciklama = readText(o.aciklama);
    r.cariid = readInt(o.cariid);
    r.carikodu = readText(o.carikodu);
    r.cariadi = readText(o.cariadi);
    return r;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, belgekodu: this.belgekodu, aciklama: this.aciklama, cariid: this.cariid, carikodu: this.carikodu, cariadi: this.cariadi };
  }
}

/**
 * One product line with its unit, price and VAT rate. Nothing here checks that they are present,
 * so users of a line must allow for null in each field.
 */
export class Detay {
  stokid: number | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  /** Still open on the orders; the callers take it as the line's ordered quantity. */
  sipbakiye: number | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  birimcarpan: number | null = null;
  birimfiyati: number | null = null;
  kdv: number | null = null;

  static fromJson(o: JsonObject): Detay {
    const r = new Detay();
    r.stokid = readInt(o.stokid);
    r.stokkodu = readText(o.stokkodu);
    r.stokadi = readText(o.stokadi);
    // Read as a real because quantities may be fractional: the text "2,5" gives 2.5, which readInt
    // would cut to 2.
    r.sipbakiye = readReal(o.sipbakiye);
    r.birimid = readInt(o.birimid);
    r.birim = readText(o.birim);
    r.birimcarpan = readReal(o.birimcarpan);
    r.birimfiyati = readReal(o.birimfiyati);
    // Cut to a whole number, so a rate of 8.5 would be kept as 8.
    r.kdv = readInt(o.kdv);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      stokid: this.stokid,
      stokkodu: this.stokkodu,
      stokadi: this.stokadi,
      sipbakiye: this.sipbakiye,
      birimid: this.birimid,
      birim: this.birim,
      birimcarpan: this.birimcarpan,
      birimfiyati: this.birimfiyati,
      kdv: this.kdv,
    };
  }
}

/**
 * Holds header and lines independently: either can be null while the other is filled.
 */
export class Sonuc {
  constructor(
    readonly siparis: Siparis | null = null,
    readonly detay: Detay[] | null = null,
  ) {}

  static fromJson(o: JsonObject): Sonuc {
    const siparis = asObject(o.siparis);
    // A missing list becomes null while an empty one stays [], so the two remain distinguishable.
    // An element that is not an object is kept as a line with all fields null, so the line count
    // matches the answer.
    const detay = Array.isArray(o.detay) ? o.detay.map((x) => Detay.fromJson(asObject(x) ?? {})) : null;
    return new Sonuc(siparis ? Siparis.fromJson(siparis) : null, detay);
  }

  toJson(): Record<string, unknown> {
    return { siparis: this.siparis?.toJson() ?? null, detay: this.detay?.map((d) => d.toJson()) ?? null };
  }
}

/**
 * Unlike the request lists, this answer is read without raising when its parts are missing;
 * callers find null in `sonuc` or inside it and must handle that themselves.
 */
export class SiparisTopluListModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): SiparisTopluListModel {
    const o = asObject(json) ?? {};
    const sonuc = asObject(o.sonuc);
    // readNotices yields [] for a missing list, so `bildirimler` is null only in a model
    // constructed without that argument.
    return new SiparisTopluListModel(sonuc ? Sonuc.fromJson(sonuc) : null, readBool(o.basarili), readNotices(o.bildirimler));
  }

  /**
   * The notices go out as the objects received, since they are never converted to a class.
   */
  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
