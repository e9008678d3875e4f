// The one open dispatch request in memory (the shared `RequestForm`), mirrored in
// TBL_IRSALIYE_TALEP_MAIN and TBL_IRSALIYE_TALEP_DETAY. Shares only its name with the dispatch
// note's form.
import { findQuantityRow } from '../document/quantity_line_row';
import { RequestForm } from '../document/request_record';
import type { Stoklar } from '../stok/stok_model';
import { IrsaliyeTalepDetaylari } from './irsaliye_talep_detay_model';
import { IrsaliyeTalepleri } from './irsaliye_talep_main_model';

export class IrsaliyeForm extends RequestForm<IrsaliyeTalepleri, IrsaliyeTalepDetaylari> {
  constructor() {
    super(new IrsaliyeTalepleri());
  }

  /** The product's live line in the barcode's unit (marked found), or a new line of quantity `miktar`. */
  findRow(stok: Stoklar, miktar = 1.0): IrsaliyeTalepDetaylari {
    return findQuantityRow(this.kalemler, stok, () => new IrsaliyeTalepDetaylari(), { birimEslesir: true, miktar });
  }
}
