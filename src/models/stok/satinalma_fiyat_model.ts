// One purchase-price agreement with a supplier for a stock, and the answer that lists them all.
// The same record is read from the web service's JSON and from a row of `satinalmafiyat`.
import { asObject, readBool, readInt, readNotices, readReal, requireList } from '../json_read';

export type SatinalmaFiyatJson = Record<string, number | null>;

export class SatinalmaFiyat {
  id: number | null = null;
  cariid: number | null = null;
  /** Term flag, compared with a document header's `isvadeli`. */
  isvadeli: number | null = null;
  iskdvdahil: number | null = null;
  stokid: number | null = null;
  /** Agreed price of the base unit; required by the table. */
  fiyat: number | null = null;
  vade: number | null = null;
  iskontO1: number | null = null;
  iskontO2: number | null = null;
  iskontO3: number | null = null;
  iskontO4: number | null = null;
  iskontO5: number | null = null;
  iskontO6: number | null = null;
  malfazisk: number | null = null;

  static fromJson(json: unknown): SatinalmaFiyat {
    const o = asObject(json) ?? {};
    const r = new SatinalmaFiyat();
    r.id = readInt(o.id);
    r.cariid = readInt(o.cariid);
    r.isvadeli = readInt(o.isvadeli);
    r.iskdvdahil = readInt(o.iskdvdahil);
    r.stokid = readInt(o.stokid);
    r.fiyat = readReal(o.fiyat);
    r.vade = readInt(o.vade);
    r.iskontO1 = readReal(o.iskontO1);
    r.iskontO2 = readReal(o.iskontO2);
    r.iskontO3 = readReal(o.iskontO3);
    r.iskontO4 = readReal(o.iskontO4);
    r.iskontO5 = readReal(o.iskontO5);
    r.iskontO6 = readReal(o.iskontO6);
    r.malfazisk = readReal(o.malfazisk);
    return r;
  }

  /** The fourteen keys in the table's column order. */
  toJson(): SatinalmaFiyatJson {
    return {
      id: this.id,
      cariid: this.cariid,
      isvadeli: this.isvadeli,
      iskdvdahil: this.iskdvdahil,
      stokid: this.stokid,
      fiyat: this.fiyat,
      vade: this.vade,
      iskontO1: this.iskontO1,
      iskontO2: this.iskontO2,
      iskontO3: this.iskontO3,
      iskontO4: this.iskontO4,
      iskontO5: this.iskontO5,
      iskontO6: this.iskontO6,
      malfazisk: this.malfazisk,
    };
  }
}

export class Sonuc {
  constructor(readonly satinalmaFiyatlari: SatinalmaFiyat[] = []) {}

  static fromJson(json: unknown): Sonuc {
    return new Sonuc(requireList(asObject(json), 'satinalmaFiyatlari').map((x) => SatinalmaFiyat.fromJson(x)));
  }

  toJson(): { satinalmaFiyatlari: SatinalmaFiyatJson[] } {
    return { satinalmaFiyatlari: this.satinalmaFiyatlari.map((x) => x.toJson()) };
  }
}

export class SatinalmaFiyatModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  /** Raises when "sonuc" or its agreement list is missing. */
  static fromJson(json: unknown): SatinalmaFiyatModel {
    const o = asObject(json);
    return new SatinalmaFiyatModel(Sonuc.fromJson(o?.sonuc), readBool(o?.basarili), readNotices(o?.bildirimler));
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
