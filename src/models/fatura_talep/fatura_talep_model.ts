// The one open purchase-invoice request in memory: its header and its lines (soft-deleted ones
// included, in local-key order), mirrored in TBL_FATURA_TALEP_MAIN and TBL_FATURA_TALEP_DETAY. The
// header model holds it; the lines screen works on the one it is handed.
import { today } from '../../utils/date_row';
import { findQuantityRow } from '../document/quantity_line_row';
import { talepDurumMetni } from '../document/talep_durumu_metni';
import type { Stoklar } from '../stok/stok_model';
import { FaturaTalepDetaylari } from './fatura_talep_detay_model';
import { FaturaTalepMain } from './fatura_talep_main_model';

export class FaturaTalepForm {
  talep = new FaturaTalepMain();
  kalemler: FaturaTalepDetaylari[] = [];

  /** The header read by the shared request header under its common name. */
  get main(): FaturaTalepMain {
    return this.talep;
  }

  set main(value: FaturaTalepMain) {
    this.talep = value;
  }

  /**
   * A new request in place of the header (the same object) and no lines. The local key, the depot,
   * the status text and the type stay for the header's new-request step.
   */
  async clear(): Promise<void> {
    const t = this.talep;
    t.id = 0;
    t.durumu = -1;
    t.belgetarihi = today();
    t.belgekodu = '';
    t.cariid = 0;
    t.carikodu = '';
    t.cariadi = '';
    t.aciklama = '';
    t.siparisbelgekodlari = '';
    t.siparisids = '';
    t.siparisid = 0;
    t.sipariskodu = '';
    this.kalemler.length = 0;
  }

  get durumAciklama(): string {
    return talepDurumMetni(this.talep.durumu);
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
