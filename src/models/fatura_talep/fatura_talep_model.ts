// The one open purchase-invoice request in memory (the shared `RequestForm`), mirrored in
// TBL_FATURA_TALEP_MAIN and TBL_FATURA_TALEP_DETAY.
import { findQuantityRow } from '../document/quantity_line_row';
import { RequestForm } from '../document/request_record';
import type { Stoklar } from '../stok/stok_model';
import { FaturaTalepDetaylari } from './fatura_talep_detay_model';
import { FaturaTalepMain, SIPARISTEN } from './fatura_talep_main_model';

export class FaturaTalepForm extends RequestForm<FaturaTalepMain, FaturaTalepDetaylari> {
  constructor() {
    super(new FaturaTalepMain());
  }

  /**
   * The product's live line in the barcode's unit (marked found), or a new line of quantity
   * `miktar` in that unit, priced at the product's purchase price for it. An order-based request
   * (`siparisli`) books only its orders' lines: there the product's line of another unit is found
   * when it has none in the barcode's unit.
   */
  findRow(stok: Stoklar, miktar = 1.0, siparisli = this.talep.fattype === SIPARISTEN): FaturaTalepDetaylari {
    const birimEslesir = siparisli ? 'oncelikli' : true;
    const line = findQuantityRow(this.kalemler, stok, () => new FaturaTalepDetaylari(), { birimEslesir, miktar });
    if (!line.bulundu) line.birimfiyati = (stok.alisfiyati ?? 0) * (line.birimcarpan ?? 1);
    return line;
  }
}
