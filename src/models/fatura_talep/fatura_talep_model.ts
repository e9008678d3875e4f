// The one open purchase-invoice request in memory (the shared `RequestForm`), mirrored in
// TBL_FATURA_TALEP_MAIN and TBL_FATURA_TALEP_DETAY.
import { findQuantityRow } from '../document/quantity_line_row';
import { RequestForm } from '../document/request_record';
import type { Stoklar } from '../stok/stok_model';
import { FaturaTalepDetaylari } from './fatura_talep_detay_model';
import { FaturaTalepMain } from './fatura_talep_main_model';

export class FaturaTalepForm extends RequestForm<FaturaTalepMain, FaturaTalepDetaylari> {
  constructor() {
    super(new FaturaTalepMain());
  }

  /**
   * The product's live line in any unit (marked found), or a new line of quantity `miktar` in the
   * barcode's unit, priced at the product's purchase price for that unit.
   */
  findRow(stok: Stoklar, miktar = 1.0): FaturaTalepDetaylari {
    const line = findQuantityRow(this.kalemler, stok, () => new FaturaTalepDetaylari(), { birimEslesir: false, miktar });
    if (!line.bulundu) line.birimfiyati = (stok.alisfiyati ?? 0) * (line.birimcarpan ?? 1);
    return line;
  }
}
