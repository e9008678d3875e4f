// The generic answer of saves, deletes and some fetches: a success flag and a list of notices.
// Whether the call was refused is decided here once, so every caller reads it the same way.

/** Kind of notice that marks an error. */
export const HATA_TIPI = 3;

/** Shown when the server refuses without giving a text of its own. */
export const ISLEM_BASARISIZ = 'İşlem başarısız.';

export class Bildirimler {
  constructor(
    readonly tip: number | null = null,
    readonly mesaj: string | null = null,
  ) {}

  static fromJson(json: unknown): Bildirimler {
    if (json === null || typeof json !== 'object') return new Bildirimler();
    const o = json as Record<string, unknown>;
    return new Bildirimler(typeof o.tip === 'number' && Number.isInteger(o.tip) ? o.tip : null, typeof o.mesaj === 'string' ? o.mesaj : null);
  }

  toJson(): { tip: number | null; mesaj: string | null } {
    return { tip: this.tip, mesaj: this.mesaj };
  }
}

export class ReturnModel {
  constructor(
    readonly basarili: boolean | null = null,
    readonly bildirimler: Bildirimler[] = [],
  ) {}

  /** Raises when "bildirimler" is not an array: such an answer is not a generic answer at all. */
  static fromJson(json: unknown): ReturnModel {
    const o = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : null;
    if (!o || !Array.isArray(o.bildirimler)) {
      throw new Error('Sunucu cevabı okunamadı: "bildirimler" listesi yok');
    }
    const basarili = typeof o.basarili === 'boolean' ? o.basarili : null;
    return new ReturnModel(
      basarili,
      o.bildirimler.map((b) => Bildirimler.fromJson(b)),
    );
  }

  toJson(): { basarili: boolean | null; bildirimler: { tip: number | null; mesaj: string | null }[] } {
    return { basarili: this.basarili, bildirimler: this.bildirimler.map((b) => b.toJson()) };
  }

  /**
   * null when the call succeeded, else the text to show.
   * A notice of tip 3 anywhere in the list is a refusal whatever the flag says (a server may put
   * an informational notice first), and the first such notice's text is the message. A flag of
   * false is a refusal too, even without such a notice; then the first notice's text is the best
   * explanation the server gave, or a fixed one when there is none. A refusal never yields an
   * empty text, so it cannot be mistaken for success by callers that test for "".
   */
  errorText(): string | null {
    const hata = this.bildirimler.find((b) => b.tip === HATA_TIPI);
    if (hata) return hata.mesaj || ISLEM_BASARISIZ;
    if (this.basarili === false) return this.bildirimler[0]?.mesaj || ISLEM_BASARISIZ;
    return null;
  }
}
