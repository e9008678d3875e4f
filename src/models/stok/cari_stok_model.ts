// A link between a stock and a customer (for requests, the product's supplier), and the answer of
// one page of links. Read alike from the web service's JSON and from a row of `caristok`.
import { asObject, readBool, readInt, readNotices, readText, requireList } from '../json_read';

export type CariStoklarJson = { stokid: number | null; cariid: number | null; carikodu: string | null; cariadi: string | null; aktif: number | null };

export class CariStoklar {
  stokid: number | null = null;
  cariid: number | null = null;
  carikodu: string | null = null;
  cariadi: string | null = null;
  /** 1 when the link is active. */
  aktif: number | null = null;

  /** Every field empty: no link was found. */
  get isEmpty(): boolean {
    return this.stokid === null && this.cariid === null && this.carikodu === null && this.cariadi === null && this.aktif === null;
  }

  static fromJson(json: unknown): CariStoklar {
    const o = asObject(json) ?? {};
    const r = new CariStoklar();
    r.stokid = readInt(o.stokid);
    r.cariid = readInt(o.cariid);
    r.carikodu = readText(o.carikodu);
    r.cariadi = readText(o.cariadi);
    r.aktif = readInt(o.aktif);
    return r;
  }

  toJson(): CariStoklarJson {
    return { stokid: this.stokid, cariid: this.cariid, carikodu: this.carikodu, cariadi: this.cariadi, aktif: this.aktif };
  }
}

export class Sonuc {
  constructor(readonly cariStoklar: CariStoklar[] = []) {}

  static fromJson(json: unknown): Sonuc {
    return new Sonuc(requireList(asObject(json), 'cariStoklar').map((x) => CariStoklar.fromJson(x)));
  }

  toJson(): { cariStoklar: CariStoklarJson[] } {
    return { cariStoklar: this.cariStoklar.map((x) => x.toJson()) };
  }
}

export class CariStokModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  /** Raises when "sonuc" or its link list is missing. */
  static fromJson(json: unknown): CariStokModel {
    const o = asObject(json);
    return new CariStokModel(Sonuc.fromJson(o?.sonuc), readBool(o?.basarili), readNotices(o?.bildirimler));
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
