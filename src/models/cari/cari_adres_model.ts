// A customer address and the answer that lists the changed addresses. Read alike from the web
// service's JSON and from a row of the local table `cariadres`.
import { asObject, readBool, readInt, readNotices, readText, requireList } from '../json_read';

export type CariAdresJson = { id: number | null; cariid: number | null; adres: string | null; ismerkez: number | null; rotano: number | null };

export class CariAdres {
  id: number | null = null;
  cariid: number | null = null;
  adres: string | null = null;
  /** 1 marks the customer's head-office address. */
  ismerkez: number | null = null;
  rotano: number | null = null;

  /** Every field empty: the lookup's answer when nothing matched. */
  get isEmpty(): boolean {
    return Object.values(this.toJson()).every((v) => v === null);
  }

  static fromJson(json: unknown): CariAdres {
    const o = asObject(json) ?? {};
    const r = new CariAdres();
    r.id = readInt(o.id);
    r.cariid = readInt(o.cariid);
    r.adres = readText(o.adres);
    r.ismerkez = readInt(o.ismerkez);
    r.rotano = readInt(o.rotano);
    return r;
  }

  toJson(): CariAdresJson {
    return { id: this.id, cariid: this.cariid, adres: this.adres, ismerkez: this.ismerkez, rotano: this.rotano };
  }
}

export class Sonuc {
  constructor(readonly cariAdresler: CariAdres[] = []) {}

  static fromJson(json: unknown): Sonuc {
    return new Sonuc(requireList(asObject(json), 'cariAdresler').map((x) => CariAdres.fromJson(x)));
  }

  toJson(): { cariAdresler: CariAdresJson[] } {
    return { cariAdresler: this.cariAdresler.map((x) => x.toJson()) };
  }
}

export class CariAdresModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  /** Raises when "sonuc" or its address list is missing. */
  static fromJson(json: unknown): CariAdresModel {
    const o = asObject(json);
    return new CariAdresModel(Sonuc.fromJson(o?.sonuc), readBool(o?.basarili), readNotices(o?.bildirimler));
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
