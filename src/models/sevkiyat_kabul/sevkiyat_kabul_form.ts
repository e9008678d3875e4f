// The open acceptance in memory: the header and the lines, mirrored in the working tables. The
// header model holds the one instance and hands it to the lines screen; the line list is refilled
// in place, so every holder sees the same list.
//
// A product can be on several lines: two vouchers may hold it, even in the same unit. Each line
// stands for its own voucher line and is counted apart, so a scan has to pick one of them
// (`findRow`): the first scan of the product takes the first line of the scanned unit that still
// lacks goods, and each further scan steps on to its next line (the scanner sends a barcode and
// the quantity is typed, so a scan of the product means "the next voucher's goods"); a tap on a
// grid row takes any line directly.
import { barkodBirimi } from '../stok/barkod_birimi';
import type { Stoklar } from '../stok/stok_model';
import { SevkiyatKabulDetay, SevkiyatKabulMain } from './sevkiyat_kabul_list_model';

/** Midnight of today, local time. */
function bugun(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export class SevkiyatKabulForm {
  main = new SevkiyatKabulMain();
  readonly detay: SevkiyatKabulDetay[] = [];

  /** A new acceptance: dated today, no vouchers; `autoid` and `toplamtutar` stay. */
  clear(): void {
    const m = this.main;
    m.id = 0;
    m.belgetarihi = bugun();
    m.belgekodu = '';
    m.belgeids = '';
    m.aciklama = '';
    m.cikisdepoid = 0;
    m.cikisdepoadi = '';
    this.detay.length = 0;
  }

  /** Replaces the lines in place. */
  setLines(lines: readonly SevkiyatKabulDetay[]): void {
    this.detay.splice(0, this.detay.length, ...lines);
  }

  /**
   * The line a scan of `stok` counts on, or null when the product has none. `onceki`: the line of
   * the product chosen last, if any.
   */
  findRow(stok: Stoklar, onceki: SevkiyatKabulDetay | null = null): SevkiyatKabulDetay | null {
    const ofStock = this.detay.filter((l) => l.stokid !== null && l.stokid === stok.id);
    if (ofStock.length === 0) return null;
    const birimid = barkodBirimi(stok).birimid;
    const ofUnit = ofStock.filter((l) => l.birimid === birimid);
    const candidates = ofUnit.length > 0 ? ofUnit : ofStock;
    const at = onceki ? candidates.findIndex((l) => sameLine(l, onceki)) : -1;
    if (at >= 0) return candidates[(at + 1) % candidates.length]!;
    return candidates.find((l) => (l.sevkiyatmiktari ?? 0) < (l.miktar ?? 0)) ?? candidates[0]!;
  }
}

/** The same stored line (line objects are new after every reload). */
export function sameLine(a: SevkiyatKabulDetay, b: SevkiyatKabulDetay): boolean {
  return a === b || (a.autoid !== null && a.autoid === b.autoid);
}
