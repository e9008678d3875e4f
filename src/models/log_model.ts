// The change log of stock codes (deleted or recoded at head office). Any part of the answer may be
// missing; the download treats a missing list as an empty one.
import { asObject, readBool, readDate, readInt, readText, writeDate } from './json_read';

/** Kinds of change that remove the local rows of the old code. */
export const ISLEM_SILINDI = 'D';
export const ISLEM_GUNCELLENDI = 'U';

export class LogKaydi {
  id: number | null = null;
  formid: number | null = null;
  form: string | null = null;
  /** "D" deleted, "U" updated (recoded). */
  islemtipi: string | null = null;
  islemtipiaciklama: string | null = null;
  oncekikod: string | null = null;
  yenikod: string | null = null;
  userid: number | null = null;
  usercode: string | null = null;
  islemtarihi: Date | null = null;

  static fromJson(json: unknown): LogKaydi {
    const o = asObject(json) ?? {};
    const r = new LogKaydi();
    r.id = readInt(o.id);
    r.formid = readInt(o.formid);
    r.form = readText(o.form);
    r.islemtipi = readText(o.islemtipi);
    r.islemtipiaciklama = readText(o.islemtipiaciklama);
    r.oncekikod = readText(o.oncekikod);
    r.yenikod = readText(o.yenikod);
    r.userid = readInt(o.userid);
    r.usercode = readText(o.usercode);
    r.islemtarihi = readDate(o.islemtarihi);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      formid: this.formid,
      form: this.form,
      islemtipi: this.islemtipi,
      islemtipiaciklama: this.islemtipiaciklama,
      oncekikod: this.oncekikod,
      yenikod: this.yenikod,
      userid: this.userid,
      usercode: this.usercode,
      islemtarihi: writeDate(this.islemtarihi),
    };
  }
}

export class LogModel {
  constructor(
    readonly sonuc: LogKaydi[] | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): LogModel {
    const o = asObject(json);
    const list = o?.sonuc;
    return new LogModel(
      Array.isArray(list) ? list.map((x) => LogKaydi.fromJson(x)) : null,
      readBool(o?.basarili),
      Array.isArray(o?.bildirimler) ? [...(o.bildirimler as unknown[])] : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.map((k) => k.toJson()) ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
