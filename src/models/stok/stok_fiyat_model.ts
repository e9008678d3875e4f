// One price of a stock per price type or unit, and the answer of one page of prices. The same
// record is read from the web service's JSON and from a row of the local table `stokfiyat`.
import { asObject, readBool, readInt, readNotices, readReal, requireList } from '../json_read';

export class StokFiyat {
  id: number | null = null;
  stokid: number | null = null;
  fiyattipid: number | null = null;
  /** Required by the table; a record without it is left out when written. */
  fiyat: number | null = null;
  /** 2 or 3 for the stock's second or third unit; anything else is the base unit. */
  birimindex: number | null = null;

  static fromJson(json: unknown): StokFiyat {
    const o = asObject(json) ?? {};
    const r = new StokFiyat();
    r.id = readInt(o.id);
    r.stokid = readInt(o.stokid);
    r.fiyattipid = readInt(o.fiyattipid);
    r.fiyat = readReal(o.fiyat);
    r.birimindex = readInt(o.birimindex);
    return r;
  }

  toJson(): Record<string, number | null> {
    return { id: this.id, stokid: this.stokid, fiyattipid: this.fiyattipid, fiyat: this.fiyat, birimindex: this.birimindex };
  }
}

export class Sonuc {
  constructor(readonly stokFiyatlari: StokFiyat[] = []) {}

  static fromJson(json: unknown): Sonuc {
    return new Sonuc(requireList(asObject(json), 'stokFiyatlari').map((x) => StokFiyat.fromJson(x)));
  }

  toJson(): { stokFiyatlari: Record<string, number | null>[] } {
    return { stokFiyatlari: this.stokFiyatlari.map((x) => x.toJson()) };
  }
}

export class StokFiyatModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  /** Raises when "sonuc" or its price list is missing. */
  static fromJson(json: unknown): StokFiyatModel {
    const o = asObject(json);
    return new StokFiyatModel(Sonuc.fromJson(o?.sonuc), readBool(o?.basarili), readNotices(o?.bildirimler));
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
