// The invoice's totals: the priced documents' shared core (priced_totals.ts) with the net
// subtotal (the sum of the lines' net amounts).
import type { FaturaDetay } from '../../../models/fatura/fatura_detay';
import type { FaturaMain } from '../../../models/fatura/fatura_main';
import { hesaplaToplamlar, type BelgeToplamlari } from './priced_totals';

export { lineNet, maliyetFiyati } from './priced_totals';

export type FaturaToplamlari = BelgeToplamlari;

/**
 * Recomputes, in place, every live line's share of the header discounts, discount, VAT, total and
 * cost price, in the given (local-key) order, and returns the header totals. Deleted lines keep
 * what they had. The header itself is not changed.
 */
export function hesaplaFatura(header: FaturaMain, lines: readonly FaturaDetay[]): FaturaToplamlari {
  return hesaplaToplamlar(header, lines, 'net');
}
