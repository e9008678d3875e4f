// The print designs of one screen (form name), as the web service lists them.
import { asObject, readBool, readNotices, readText, type JsonObject } from '../json_read';

export class PrintList {
  constructor(
    /** Shown in the print menu. */
    readonly aciklama: string | null = null,
    /** Sent back with a print request. */
    readonly dosyaadi: string | null = null,
    /** Sent back with a print request. */
    readonly procedures: string | null = null,
  ) {}

  static fromJson(o: JsonObject): PrintList {
    return new PrintList(readText(o.aciklama), readText(o.dosyaadi), readText(o.procedures));
  }

  toJson(): Record<string, unknown> {
    return { aciklama: this.aciklama, dosyaadi: this.dosyaadi, procedures: this.procedures };
  }
}

export class Sonuc {
  constructor(readonly printList: PrintList[] = []) {}

  static fromJson(o: JsonObject): Sonuc {
    const list = Array.isArray(o.printList) ? o.printList : [];
    return new Sonuc(list.map((x) => PrintList.fromJson(asObject(x) ?? {})));
  }

  toJson(): Record<string, unknown> {
    return { printList: this.printList.map((p) => p.toJson()) };
  }
}

export class PrintListModel {
  constructor(
    /** null in a model made without an answer. */
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): PrintListModel {
    const o = asObject(json) ?? {};
    const sonuc = asObject(o.sonuc);
    return new PrintListModel(sonuc ? Sonuc.fromJson(sonuc) : null, readBool(o.basarili), readNotices(o.bildirimler));
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
