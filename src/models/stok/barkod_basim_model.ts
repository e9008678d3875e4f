// Label printing: one label line, the print request's body and the scale reading's answer. The web
// service prints the labels from the fields sent; the app composes no barcode or label of its own.
import { asObject, readBool, readInt, readReal, readText, type JsonObject } from '../json_read';

/** One label line: a queued line of TBL_BARKOD_BASIM, or the weighed-item label (never stored). */
export class BarkodBasimItem {
  /** The local key; 0 for a queue line not yet written; null on the weighed-item label. */
  autoid: number | null = null;
  barkod: string | null = null;
  stokadi: string | null = null;
  /** Number of labels. */
  adet: number | null = null;
  /** The label type's name (never its id). */
  etiketadi: string | null = null;
  /** Weight; 0.0 on every queue line. */
  gramaj: number | null = null;

  static fromJson(json: unknown): BarkodBasimItem {
    const o: JsonObject = asObject(json) ?? {};
    const item = new BarkodBasimItem();
    item.autoid = readInt(o.autoid);
    item.barkod = readText(o.barkod);
    item.stokadi = readText(o.stokadi);
    item.adet = readInt(o.adet);
    item.etiketadi = readText(o.etiketadi);
    item.gramaj = readReal(o.gramaj) ?? 0.0;
    return item;
  }

  /** The six keys in the web service's order; an unset weight goes as 0. */
  toJson(): {
    autoid: number | null;
    barkod: string | null;
    stokadi: string | null;
    adet: number | null;
    etiketadi: string | null;
    gramaj: number;
  } {
    return {
      autoid: this.autoid,
      barkod: this.barkod,
      stokadi: this.stokadi,
      adet: this.adet,
      etiketadi: this.etiketadi,
      gramaj: this.gramaj ?? 0.0,
    };
  }
}

/** The body of "BarkodBas": the label lines in list order. */
export class BarkodBasimModel {
  constructor(readonly barkodBasimList: readonly BarkodBasimItem[] = []) {}

  toJson(): { barkodBasimList: ReturnType<BarkodBasimItem['toJson']>[] } {
    return { barkodBasimList: this.barkodBasimList.map((l) => l.toJson()) };
  }
}

/** A notice of the scale reading's answer. */
export class GramajBildirim {
  constructor(
    readonly tip: number | null = null,
    readonly mesaj: string | null = null,
  ) {}

  static fromJson(json: unknown): GramajBildirim {
    const o: JsonObject = asObject(json) ?? {};
    return new GramajBildirim(readInt(o.tip), readText(o.mesaj));
  }

  toJson(): { tip: number | null; mesaj: string | null } {
    return { tip: this.tip, mesaj: this.mesaj };
  }
}

/** The answer of "GramajOku": the reading in `sonuc`, as text with a comma or a point. */
export class GramajModel {
  constructor(
    readonly sonuc: string | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: readonly GramajBildirim[] | null = null,
  ) {}

  static fromJson(json: unknown): GramajModel {
    const o: JsonObject = asObject(json) ?? {};
    return new GramajModel(readText(o.sonuc), readBool(o.basarili), Array.isArray(o.bildirimler) ? o.bildirimler.map((b) => GramajBildirim.fromJson(b)) : null);
  }

  toJson(): { sonuc: string | null; basarili: boolean | null; bildirimler: { tip: number | null; mesaj: string | null }[] | null } {
    return { sonuc: this.sonuc, basarili: this.basarili, bildirimler: this.bildirimler?.map((b) => b.toJson()) ?? null };
  }
}
