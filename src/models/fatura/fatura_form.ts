// The one invoice open on the device, in memory: its header and its lines (soft-deleted ones
// included, in local-key order), mirrored in the working tables.
import { today } from '../../utils/date_row';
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
    const m = this.main;
    m.id = 0;
    m.siparisid = 0;
    m.siparisno = '';
    m.belgetarihi = today();
    m.vadetarihi = today();
    m.belgekodu = '';
    m.cariid = 0;
    m.carikodu = '';
    m.cariadi = '';
    m.aciklama = '';
    m.toplamtutar = 0;
    m.kdvtutari = 0;
    m.indirimtutari = 0;
    m.iskontO1 = 0;
    m.iskontO2 = 0;
    m.iskontO3 = 0;
    m.iskontotutar = 0;
    m.yuvarlamatutari = 0;
    this.kalemler.length = 0;
  }

  /**
   * The product's live line (marked `bulundu`), or a new line not yet in the form or the table.
   * The unit plays no part in the match: a case barcode selects the line in the line's own unit.
   */
  findRow(stok: Stoklar): FaturaDetay {
    const found = this.kalemler.find((k) => k.stokid === stok.id && k.isdelete === 0);
    if (found) {
      found.bulundu = true;
      return found;
    }
    const line = new FaturaDetay();
    line.autoid = 0;
    line.id = 0;
    line.siparisdetayid = 0;
    line.stokid = stok.id;
    line.stokkodu = stok.stokkodu;
    line.stokadi = stok.stokadi;
    line.miktar = 1.0;
    line.birimfiyati = stok.satisfiyati;
    line.kdv = stok.satiskdv;
    line.isdelete = 0;
    if (stok.birimindex === 2) {
      line.birimid = stok.birimiD2;
      line.birim = stok.biriM2;
      line.birimcarpan = stok.barkodbirimcarpan;
    } else if (stok.birimindex === 3) {
      line.birimid = stok.birimiD3;
      line.birim = stok.biriM3;
      line.birimcarpan = stok.barkodbirimcarpan;
    } else {
      line.birimid = stok.birimid;
      line.birim = stok.birim;
      line.birimcarpan = 1.0;
    }
    return line;
  }

  /**
   * The save's line check: null when the invoice has a live line, else the text to show. An
   * invoice whose every line was deleted has nothing to sell and is refused like an empty one.
   */
  satirKontrol(): string | null {
    return hasLiveLine(this.kalemler) ? null : URUN_SECIMI_YAPILMAMIS;
  }
}
