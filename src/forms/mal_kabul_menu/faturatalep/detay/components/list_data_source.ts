// The columns and row colours of the purchase-invoice request's line grid. The ordered quantity
// ("Sip.Mik.") and the colours belong to the order-based type: a line is deep orange until its
// entered quantity equals the ordered one, then blue once a quantity was entered for it; a line of
// the orders whose two quantities agree before any entry stays black.
import type { FaturaTalepDetaylari } from '../../../../../models/fatura_talep/fatura_talep_detay_model';
import { SIPARISTEN } from '../../../../../models/fatura_talep/fatura_talep_main_model';
import { doubleformat } from '../../../../../utils/general/number_format';
import { satirRengi, type SatirRengi } from '../../../../../viewmodels/fatura_talep/fatura_talep_detay_view_model';
import type { LineGridColumn } from '../../../../widgets/document/line_grid';

const STOK_KODU: LineGridColumn<FaturaTalepDetaylari> = { header: 'Stok Kodu', width: 75, cell: (l) => l.stokkodu ?? '' };
const STOK_ADI: LineGridColumn<FaturaTalepDetaylari> = { header: 'Stok Adı', width: 120, wrap: true, cell: (l) => l.stokadi ?? '' };
// Beside the ordered quantity the name wraps in less room, so the unit stays on a 360 px screen.
const STOK_ADI_DAR: LineGridColumn<FaturaTalepDetaylari> = { ...STOK_ADI, width: 78 };
const MIKTAR: LineGridColumn<FaturaTalepDetaylari> = { header: 'Miktar', width: 40, numeric: true, cell: (l) => doubleformat(l.faturamiktari ?? 0) };
const SIP_MIK: LineGridColumn<FaturaTalepDetaylari> = { header: 'Sip.Mik.', width: 40, numeric: true, cell: (l) => doubleformat(l.siparismiktari ?? 0) };
const BIRIM: LineGridColumn<FaturaTalepDetaylari> = { header: 'Birim', width: 40, cell: (l) => l.birim ?? '' };

export function faturaTalepKolonlari(tur: number): readonly LineGridColumn<FaturaTalepDetaylari>[] {
  return tur === SIPARISTEN ? [STOK_KODU, STOK_ADI_DAR, MIKTAR, SIP_MIK, BIRIM] : [STOK_KODU, STOK_ADI, MIKTAR, BIRIM];
}

export const SATIR_RENKLERI: Readonly<Record<SatirRengi, string>> = { siyah: '#000000', mavi: '#0d47a1', turuncu: '#aa2e00' };

export function faturaTalepSatirRengi(tur: number): (line: FaturaTalepDetaylari) => string {
  return (line) => SATIR_RENKLERI[satirRengi(tur, line)];
}
