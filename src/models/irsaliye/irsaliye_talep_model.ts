// The one open dispatch request in memory: its header and its lines (soft-deleted ones included,
// in local-key order), mirrored in TBL_IRSALIYE_TALEP_MAIN and TBL_IRSALIYE_TALEP_DETAY. The header
// model holds it; the lines screen works on the one it is handed. Shares only its name with the
// dispatch note's form.
import { today } from '../../utils/date_row';
import { talepDurumMetni } from '../document/talep_durumu_metni';
import { findQuantityRow } from '../document/quantity_line_row';
import type { Stoklar } from '../stok/stok_model';
import { IrsaliyeTalepDetaylari } from './irsaliye_talep_detay_model';
import { IrsaliyeTalepleri } from './irsaliye_talep_main_model';

export class IrsaliyeForm {
  talep = new IrsaliyeTalepleri();
  kalemler: IrsaliyeTalepDetaylari[] = [];

  /** The header read by the shared request header under its common name. */
  get main(): IrsaliyeTalepleri {
    return this.talep;
  }

  set main(value: IrsaliyeTalepleri) {
    this.talep = value;
  }

  /**
   * A new request in place of the header (the same object) and no lines. The local key, the depot,
   * the status text and the kind stay for the header's new-request step.
   */
  async clear(): Promise<void> {
    const t = this.talep;
    t.id = 0;
    t.durumu = -1;
    t.belgetarihi = today();
    t.belgekodu = '';
    t.carikodu = '';
    t.cariadi = '';
    t.aciklama = '';
    t.siparisbelgekodlari = '';
    t.siparisids = '';
    t.sipariskodu = '';
    t.cariid = 0;
    t.siparisid = 0;
    this.kalemler.length = 0;
  }

  get durumAciklama(): string {
    return talepDurumMetni(this.talep.durumu);
  }

  /** The product's live line in the barcode's unit (marked found), or a new line of quantity `miktar`. */
  findRow(stok: Stoklar, miktar = 1.0): IrsaliyeTalepDetaylari {
    return findQuantityRow(this.kalemler, stok, () => new IrsaliyeTalepDetaylari(), { birimEslesir: true, miktar });
  }
}
