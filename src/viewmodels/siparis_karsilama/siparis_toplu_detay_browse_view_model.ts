// The sales-order picking's lines view model, shared by the app root for the run.
import type { SiparisKarsilamaForm } from '../../models/siparis_karsilama/siparis_karsilama_form';
import type { SiparisDetayRow } from '../../models/siparis_karsilama/siparis_karsilama_list_model';
import { deleteSiparisDetay, getSiparisDetay, siparisDetayInsert, siparisDetayUpdate, siparisDetayYazVeOku } from '../../utils/sqllite/CRUD/siparis_crud';
import { KarsilamaLinesViewModel, type KarsilamaPolicy } from './karsilama_lines_view_model';

/**
 * Holds no state, so one object can serve for the whole run. Deleting marks the row and leaves it
 * in the table, so the lines read back can include deleted ones.
 */
const POLICY: KarsilamaPolicy<SiparisDetayRow> = {
  readLines: getSiparisDetay,
  insert: siparisDetayInsert,
  update: siparisDetayUpdate,
  writeAndRead: siparisDetayYazVeOku,
  softDelete: deleteSiparisDetay,
  ordered: (l) => l.miktar,
  code: (l) => l.stokkodu,
  name: (l) => l.stokadi,
};

export class SiparisTopluDetayBrowseViewModel extends KarsilamaLinesViewModel<SiparisDetayRow, SiparisKarsilamaForm> {
  /**
   * Being a getter, it can already be read while the base constructor runs; a field set in this
   * class could not.
   */
  protected get policy(): KarsilamaPolicy<SiparisDetayRow> {
    return POLICY;
  }
}
