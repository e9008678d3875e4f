// One open dispatch note in memory: its header and its lines (soft-deleted ones included, in
// local-key order), mirrored in the working tables of its movement type. The header screen holds
// one per movement type; the lines screen works on the one it is handed.
import { today } from '../../utils/date_row';
import { findPricedRow } from '../document/priced_line_row';
import type { Stoklar } from '../stok/stok_model';
import { IrsaliyeDetay } from './irsaliye_detay_model';
import { IrsaliyeMain } from './irsaliye_main_model';

export class IrsaliyeForm {
  main = new IrsaliyeMain();
  kalemler: IrsaliyeDetay[] = [];

  /**
   * Resets the header in place (the same object stays) for a new open note and drops the lines.
   * The movement type, local key, VAT mode, payment kind, price type, address and sale kind stay
   * for the header screen's new-note step. The rounding amount and the subtotal are cleared too:
   * they belong to the note they were loaded or computed with, and a new note must not be sent
   * with the previous one's.
   */
  async clear(): Promise<void> {
    const m = this.main;
    m.id = 0;
    m.belgetarihi = today();
    m.vadetarihi = today();
    m.durumu = 'A';
    m.belgekodu = '';
    m.carikodu = '';
    m.cariadi = '';
    m.aciklama = '';
    m.cariid = 0;
    m.toplamtutar = 0;
    m.kdvtutari = 0;
    m.indirimtutari = 0;
    m.iskontO1 = 0;
    m.iskontO2 = 0;
    m.iskontO3 = 0;
    m.iskontotutar = 0;
    m.yuvarlamatutari = 0;
    m.aratoplam = 0;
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
