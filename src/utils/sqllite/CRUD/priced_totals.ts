// The totals of a priced document (the sales invoice, the dispatch notes), as the web service
// computes them: plain double arithmetic in a fixed order, nothing rounded (rounding is for display
// only), every percentage step x - (x * p) / 100. Any change of order or of a rounding step would
// make the device's totals drift from the server's by cents.
//
// A line's net amount passes through its six cascaded discount percentages and its money discount,
// then through the header's three cascaded percentages and its share of the header money discount
// (spread over the live lines by their net amounts); VAT is added on what remains. The kinds differ
// only in the header's subtotal: the invoice's `aratoplam` is the sum of the net amounts, the
// dispatch note's the sum of quantity times unit price (with VAT when the prices include it).
import { isLive, type SoftDeletable } from '../../../models/document/document_lines';

type Amount = number | null;

/** What the computation reads of a line and the five amounts it writes into it. */
export interface PricedLine extends SoftDeletable {
  miktar: Amount;
  birimfiyati: Amount;
  kdv: Amount;
  birimcarpan: Amount;
  malfazisk: Amount;
  iskontO1: Amount;
  iskontO2: Amount;
  iskontO3: Amount;
  iskontO4: Amount;
  iskontO5: Amount;
  iskontO6: Amount;
  iskontotutar: Amount;
  kdvtutari: Amount;
  indirimtutari: Amount;
  toplamtutar: Amount;
  maliyetfiyati: Amount;
  altiskontotutar: Amount;
}

/** What a line's money discount is checked against: its amount and its own discounts. */
export type IskontoluSatir = Pick<
  PricedLine,
  'miktar' | 'birimfiyati' | 'kdv' | 'iskontO1' | 'iskontO2' | 'iskontO3' | 'iskontO4' | 'iskontO5' | 'iskontO6' | 'iskontotutar'
>;

/** What the computation reads of the header. */
export interface PricedHeader {
  iskdvdahil: number | null;
  iskontO1: Amount;
  iskontO2: Amount;
  iskontO3: Amount;
  iskontotutar: Amount;
}

/** `net`: the sum of the lines' net amounts (invoice); `brut`: of quantity times unit price (dispatch note). */
export type AraToplam = 'net' | 'brut';

export interface BelgeToplamlari {
  aratoplam: number;
  toplamtutar: number;
  kdvtutari: number;
  indirimtutari: number;
}

const n = (v: number | null | undefined): number => v ?? 0;

function percentOff(x: number, p: number | null): number {
  return x - (x * n(p)) / 100;
}

/**
 * Prices include VAT unless the header says 0 (an unset value counts as including it, as the web
 * service reads it).
 */
export function kdvDahil(header: Pick<PricedHeader, 'iskdvdahil'>): boolean {
  return header.iskdvdahil !== 0;
}

/** The line's amount before any discount and without VAT. */
export function lineNet(line: Pick<PricedLine, 'miktar' | 'birimfiyati' | 'kdv'>, dahil: boolean): number {
  const gross = n(line.miktar) * n(line.birimfiyati);
  return dahil ? gross / (1 + n(line.kdv) / 100) : gross;
}

/**
 * Cost per base unit after every discount: the amount over the quantity in base units plus the
 * free goods. A free-goods quantity that cancels the quantity (or a unit multiplier of 0) leaves
 * nothing to divide by; such a line costs 0 rather than an infinite or undefined price that would
 * reach the web service.
 */
export function maliyetFiyati(g: number, line: PricedLine): number {
  const q = n(line.miktar);
  if (q === 0) return 0;
  const divisor = q * (line.birimcarpan ?? 1) + n(line.malfazisk);
  if (divisor === 0) return 0;
  const cost = g / divisor;
  return Number.isFinite(cost) ? cost : 0;
}

/** The line's net after its six cascaded percentages: what its money discount is taken from. */
export function satirIskontoMatrahi(line: Pick<PricedLine, 'iskontO1' | 'iskontO2' | 'iskontO3' | 'iskontO4' | 'iskontO5' | 'iskontO6'>, net: number): number {
  let a = net;
  for (const d of [line.iskontO1, line.iskontO2, line.iskontO3, line.iskontO4, line.iskontO5, line.iskontO6]) a = percentOff(a, d);
  return a;
}

/** An amount after the header's three cascaded percentages. */
function baslikOranlari(l: number, header: PricedHeader): number {
  let g = percentOff(l, header.iskontO1);
  g = percentOff(g, header.iskontO2);
  return percentOff(g, header.iskontO3);
}

/**
 * What the header's money discount is taken from: the live lines after their own discounts and
 * the header's percentages, summed. With no live line (no net to spread it by) it is taken from
 * nothing: null.
 */
export function belgeIskontoMatrahi(header: PricedHeader, lines: readonly PricedLine[]): number | null {
  const dahil = kdvDahil(header);
  let s = 0;
  let matrah = 0;
  for (const line of lines.filter(isLive)) {
    const net = lineNet(line, dahil);
    s += net;
    matrah += baslikOranlari(satirIskontoMatrahi(line, net) - n(line.iskontotutar), header);
  }
  return s === 0 ? null : matrah;
}

/**
 * Recomputes, in place, every live line's share of the header discounts, discount, VAT, total and
 * cost price, in the given (local-key) order, and returns the header totals. Deleted lines keep
 * what they had. The header itself is not changed.
 */
export function hesaplaToplamlar(header: PricedHeader, lines: readonly PricedLine[], aratoplam: AraToplam): BelgeToplamlari {
  const dahil = kdvDahil(header);
  const live = lines.filter(isLive);
  const nets = live.map((line) => lineNet(line, dahil));
  let s = 0;
  for (const net of nets) s += net;
  let brut = 0;
  if (aratoplam === 'brut') for (const line of live) brut += n(line.miktar) * n(line.birimfiyati);
  const t = n(header.iskontotutar);

  let indirim = 0;
  let kdv = 0;
  let toplam = 0;
  live.forEach((line, i) => {
    const net = nets[i]!;
    const l = satirIskontoMatrahi(line, net) - n(line.iskontotutar);
    let g = baslikOranlari(l, header);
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
  return { aratoplam: aratoplam === 'brut' ? brut : s, toplamtutar: toplam, kdvtutari: kdv, indirimtutari: indirim };
}
