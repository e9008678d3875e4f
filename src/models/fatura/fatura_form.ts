// The one invoice open on the device, in memory: its header and its lines (soft-deleted ones
// included, in local-key order), mirrored in the working tables.
import { findPricedRow } from '../document/priced_line_row';
import type { Stoklar } from '../stok/stok_model';
import { hasLiveLine } from '../document/document_lines';
import { FaturaDetay } from './fatura_detay';
import { FaturaMain } from './fatura_main';

export const URUN_SECIMI_YAPILMAMIS = 'Ürün Seçimi Yapılmamış.!';

export class FaturaForm {
  main = new FaturaMain();
  kalemler: FaturaDetay[] = [];

  /**
   * Resets the header in place (the same object stays) for a new document and drops the lines.
   * The rounding amount is cleared too: it belongs to the invoice it was loaded with, and a new
   * invoice must not be sent with the previous one's.
   */
  async clear(): Promise<void> {
    this.main.clear();
    this.kalemler.length = 0;
  }

  /**
   * The product's live line in the scanned barcode's unit (marked `bulundu`), or a new line at the
   * sale price for that unit, not yet in the form or the table (`findPricedRow`).
   */
  findRow(stok: Stoklar): FaturaDetay {
    return findPricedRow(this.kalemler, stok, () => {
      const line = new FaturaDetay();
      line.siparisdetayid = 0;
      return line;
    });
  }

  /**
   * The save's line check: null when the invoice has a live line, else the text to show. An
   * invoice whose every line was deleted has nothing to sell and is refused like an empty one.
   */
  satirKontrol(): string | null {
    return hasLiveLine(this.kalemler) ? null : URUN_SECIMI_YAPILMAMIS;
  }
}
