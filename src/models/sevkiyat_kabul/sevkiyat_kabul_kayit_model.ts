// The body of the acceptance's save: the received quantity of every line, each sent with the
// voucher line it was counted against (`sevkiyatid`, the voucher, and `id`, its line), so two
// vouchers holding the same product in the same unit are received apart. The received quantity
// travels under "miktar". The note typed on the header goes with it.
import type { SevkiyatKabulDetay, SevkiyatKabulMain } from './sevkiyat_kabul_list_model';

export class Detay {
  constructor(
    readonly belgeids: string,
    readonly sevkiyatid: number | null,
    readonly id: number | null,
    readonly stokid: number | null,
    readonly birimid: number | null,
    readonly miktar: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { belgeids: this.belgeids, sevkiyatid: this.sevkiyatid, id: this.id, stokid: this.stokid, birimid: this.birimid, miktar: this.miktar };
  }
}

export class SevkiyatKabulKayitModel {
  constructor(
    readonly belgeids: string,
    readonly aciklama: string,
    readonly detay: readonly Detay[],
  ) {}

  /** Every line in the form's order, also lines never touched and lines with 0 received. */
  static of(main: SevkiyatKabulMain, lines: readonly SevkiyatKabulDetay[]): SevkiyatKabulKayitModel {
    const ids = main.belgeids ?? '';
    return new SevkiyatKabulKayitModel(
      ids,
      main.aciklama ?? '',
      lines.map((l) => new Detay(ids, l.sevkiyatid, l.id, l.stokid, l.birimid, l.sevkiyatmiktari ?? 0)),
    );
  }

  toJson(): Record<string, unknown> {
    return { belgeids: this.belgeids, aciklama: this.aciklama, detay: this.detay.map((d) => d.toJson()) };
  }
}
