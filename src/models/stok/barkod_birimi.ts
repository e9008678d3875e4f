// The unit a barcode stands for. A stock record is one barcode of the stock, and its `birimindex`
// says which of the stock's three units the barcode is: a case barcode (index 2 or 3) counts
// `barkodbirimcarpan` base units, any other barcode one base unit.
import type { Stoklar } from './stok_model';

export interface BarkodBirimi {
  readonly birimid: number | null;
  readonly birim: string | null;
  /** Base units in one of this unit; a missing or non-positive multiplier counts as 1. */
  readonly birimcarpan: number;
}

function carpan(value: number | null): number {
  return value !== null && value > 0 ? value : 1.0;
}

export function barkodBirimi(stok: Stoklar): BarkodBirimi {
  if (stok.birimindex === 2) return { birimid: stok.birimiD2, birim: stok.biriM2, birimcarpan: carpan(stok.barkodbirimcarpan) };
  if (stok.birimindex === 3) return { birimid: stok.birimiD3, birim: stok.biriM3, birimcarpan: carpan(stok.barkodbirimcarpan) };
  return { birimid: stok.birimid, birim: stok.birim, birimcarpan: 1.0 };
}
