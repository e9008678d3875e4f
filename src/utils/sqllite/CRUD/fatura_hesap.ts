// The invoice's totals, as the web service computes them: plain double arithmetic in a fixed order,
// nothing rounded (rounding is for display only), every percentage step x - (x * p) / 100. Any change
// of order or of a rounding step would make the device's totals drift from the server's by cents.
import { isLive } from '../../../models/document/document_lines';
import type { FaturaDetay } from '../../../models/fatura/fatura_detay';
import type { FaturaMain } from '../../../models/fatura/fatura_main';

const n = (v: number | null | undefined): number => v ?? 0;

function percentOff(x: number, p: number | null): number {
  return x - (x * n(p)) / 100;
}

/** The line's amount before any discount and without VAT. */
export function lineNet(line: FaturaDetay, kdvDahil: boolean): number {
  const gross = n(line.miktar) * n(line.birimfiyati);
  return kdvDahil ? gross / (1 + n(line.kdv) / 100) : gross;
}

/**
 * Cost per base unit after every discount: the amount over the quantity in base units plus the
 * free goods. A free-goods quantity that cancels the quantity leaves nothing to divide by; such a
 * line costs 0 rather than an infinite or undefined price that would reach the web service.
 */
export function maliyetFiyati(g: number, line: FaturaDetay): number {
  const q = n(line.miktar);
  if (q === 0) return 0;
  const divisor = q * (line.birimcarpan ?? 1) + n(line.malfazisk);
  if (divisor === 0) return 0;
  const cost = g / divisor;
  return Number.isFinite(cost) ? cost : 0;
}

export interface FaturaToplamlari {
  aratoplam: number;
  toplamtutar: number;
  kdvtutari: number;
  indirimtutari: number;
}

/**
 * Recomputes, in place, every live line's share of the header discounts, discount, VAT, total and
 * cost price, in the given (local-key) order, and returns the header totals. Deleted lines keep
 * what they had. The header itself is not changed.
 */
export function hesaplaFatura(header: FaturaMain, lines: readonly FaturaDetay[]): FaturaToplamlari {
  const kdvDahil = header.iskdvdahil !== 0;
  const live = lines.filter(isLive);
  const nets = live.map((line) => lineNet(line, kdvDahil));
  let s = 0;
  for (const net of nets) s += net;
  const t = n(header.iskontotutar);

  let indirim = 0;
  let kdv = 0;
  let toplam = 0;
  live.forEach((line, i) => {
    const net = nets[i]!;
    let a = net;
    for (const d of [line.iskontO1, line.iskontO2, line.iskontO3, line.iskontO4, line.iskontO5, line.iskontO6]) a = percentOff(a, d);
    const l = a - n(line.iskontotutar);
    let g = percentOff(l, header.iskontO1);
    g = percentOff(g, header.iskontO2);
    g = percentOff(g, header.iskontO3);
    if (s !== 0) g = g - (t / s) * net;
    const k = n(line.kdv);
    line.altiskontotutar = l - g;
    line.indirimtutari = net - g;
    line.kdvtutari = (g * k) / 100;
    line.toplamtutar = g + (g * k) / 100;
    line.maliyetfiyati = maliyetFiyati(g, line);
    indirim += line.indirimtutari;
    kdv += line.kdvtutari;
    toplam += line.toplamtutar;
  });
  return { aratoplam: s, toplamtutar: toplam, kdvtutari: kdv, indirimtutari: indirim };
}
