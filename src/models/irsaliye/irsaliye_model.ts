// One open dispatch note in memory: its header and its lines (soft-deleted ones included, in
// local-key order), mirrored in the working tables of its movement type. The header screen holds
// one per movement type; the lines screen works on the one it is handed.
import { findPricedRow } from '../document/priced_line_row';
import type { Stoklar } from '../stok/stok_model';
import { IrsaliyeDetay } from './irsaliye_detay_model';
import { IrsaliyeMain } from './irsaliye_main_model';

export class IrsaliyeForm {
  main = new IrsaliyeMain();
  kalemler: IrsaliyeDetay[] = [];

  /**
   * Resets the header in place (the same object stays) for a new open note (`IrsaliyeMain.clear`:
   * the movement type, price type, address and the other choices of the note stay) and drops the
   * lines.
   */
  async clear(): Promise<void> {
    this.main.clear();
    this.kalemler.length = 0;
  }

  /**
   * The product's live line in the scanned barcode's unit (its `isMevcut` set), or a new line of
   * the note's movement type at the sale price for that unit, not yet in the form or the table;
   * the lines view model then prices it from the price list and the customer's agreement.
   */
  findRow(stok: Stoklar): IrsaliyeDetay {
    return findPricedRow(this.kalemler, stok, () => {
      const line = new IrsaliyeDetay();
      line.harekettipid = this.main.harekettipid;
      return line;
    });
  }
}
