// The body of both picking saves (sales orders and online orders): the order's id and the picked
// quantity of every live line, each with its order line's id (0 for a product picked outside the
// order). Lines deleted on the device are not sent.
export class SiparisKarsilamaKayitDetay {
  constructor(
    readonly id: number,
    readonly stokid: number,
    readonly miktar: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, stokid: this.stokid, miktar: this.miktar };
  }
}

/** What a picking line gives to the save body. */
export interface KarsilamaKaydi {
  readonly id: number | null;
  readonly stokid: number | null;
  readonly karsilananmiktar: number | null;
  readonly isdelete: number | null;
}

export class SiparisKarsilamaKayitModel {
  constructor(
    readonly belgeid: number,
    readonly detay: readonly SiparisKarsilamaKayitDetay[],
  ) {}

  /** The live lines in the form's order, also lines never picked (with the picked quantity they have). */
  static of(belgeid: number | null, lines: readonly KarsilamaKaydi[]): SiparisKarsilamaKayitModel {
    return new SiparisKarsilamaKayitModel(
      belgeid ?? 0,
      lines.filter((l) => (l.isdelete ?? 0) === 0).map((l) => new SiparisKarsilamaKayitDetay(l.id ?? 0, l.stokid ?? 0, l.karsilananmiktar ?? 0)),
    );
  }

  toJson(): Record<string, unknown> {
    return { belgeid: this.belgeid, detay: this.detay.map((d) => d.toJson()) };
  }
}
