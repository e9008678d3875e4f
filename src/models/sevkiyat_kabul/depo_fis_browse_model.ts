// The depot-voucher list answer: the transfer vouchers (movement type 20) between depots, as the
// shipments module sent them. The date and the total make a voucher; a voucher without either
// makes the whole answer unreadable.
import { isoDateField } from '../genel/list_answer';
import { AnswerFormatError, asObject, readBool, readInt, readText, requireList, writeDate, type JsonObject } from '../json_read';

export class DepoFisBrowse {
  id: number | null = null;
  belgekodu: string | null = null;
  belgetarihi: Date = new Date(0);
  cikisdepoadi: string | null = null;
  girisdepoadi: string | null = null;
  toplamtutar = 0;
  /** 1 when the goods were picked. */
  ismaltoplama = 0;
  /** 1 when the vehicle was loaded. */
  isaracyukleme = 0;
  /** 1 when the target depot accepted the shipment. */
  issevkkabul = 0;

  static fromJson(o: JsonObject): DepoFisBrowse {
    const r = new DepoFisBrowse();
    r.id = readInt(o.id);
    r.belgekodu = readText(o.belgekodu);
    r.belgetarihi = isoDateField(o, 'belgetarihi');
    r.cikisdepoadi = readText(o.cikisdepoadi);
    r.girisdepoadi = readText(o.girisdepoadi);
    const toplam = o.toplamtutar;
    if (typeof toplam !== 'number' || !Number.isFinite(toplam)) throw new AnswerFormatError('"toplamtutar" sayı değil');
    r.toplamtutar = toplam;
    r.ismaltoplama = readInt(o.ismaltoplama) ?? 0;
    r.isaracyukleme = readInt(o.isaracyukleme) ?? 0;
    r.issevkkabul = readInt(o.issevkkabul) ?? 0;
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      belgekodu: this.belgekodu,
      belgetarihi: writeDate(this.belgetarihi),
      cikisdepoadi: this.cikisdepoadi,
      girisdepoadi: this.girisdepoadi,
      toplamtutar: this.toplamtutar,
      ismaltoplama: this.ismaltoplama,
      isaracyukleme: this.isaracyukleme,
      issevkkabul: this.issevkkabul,
    };
  }
}

export class Sonuc {
  constructor(readonly depoFisBrowse: DepoFisBrowse[]) {}

  toJson(): Record<string, unknown> {
    return { depoFisBrowse: this.depoFisBrowse.map((d) => d.toJson()) };
  }
}

export class DepoFisBrowseModel {
  constructor(
    /** null in a model made without an answer. */
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): DepoFisBrowseModel {
    const top = asObject(json);
    if (!top) throw new AnswerFormatError('cevap bir nesne değil');
    const sonuc = asObject(top.sonuc);
    if (!sonuc) throw new AnswerFormatError('"sonuc" yok');
    const list = requireList(sonuc, 'depoFisBrowse').map((entry) => {
      const o = asObject(entry);
      if (!o) throw new AnswerFormatError('"depoFisBrowse" nesne listesi değil');
      return DepoFisBrowse.fromJson(o);
    });
    const bildirimler = requireList(top, 'bildirimler');
    return new DepoFisBrowseModel(new Sonuc(list), readBool(top.basarili), [...bildirimler]);
  }

  get rows(): DepoFisBrowse[] {
    return this.sonuc?.depoFisBrowse ?? [];
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
