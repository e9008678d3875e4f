// The one invoice open on the device, in memory: its header and its lines (soft-deleted ones
// included, in local-key order), mirrored in the working tables.
import { today } from '../../utils/date_row';
import { barkodBirimi } from '../stok/barkod_birimi';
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
   * The product's live line in the scanned barcode's unit (marked `bulundu`), or a new line not
   * yet in the form or the table. A case barcode of a product on the invoice in pieces gets a line
   * of its own: added to the piece line, one case would count one piece.
   * A new line is priced for its unit: the stock's sale price is the base unit's, so a case of 24
   * costs 24 times as much.
   */
  findRow(stok: Stoklar): FaturaDetay {
    const birim = barkodBirimi(stok);
    const found = this.kalemler.find((k) => k.stokid === stok.id && k.isdelete === 0 && k.birimid === birim.birimid);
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
    line.birimfiyati = stok.satisfiyati === null ? null : stok.satisfiyati * birim.birimcarpan;
    line.kdv = stok.satiskdv;
    line.isdelete = 0;
    line.birimid = birim.birimid;
    line.birim = birim.birim;
    line.birimcarpan = birim.birimcarpan;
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
