// The customer lookup list and the address lookup list of one customer.
import type { CariAdres } from '../../models/cari/cari_adres_model';
import type { Cari } from '../../models/cari/cari_model';
import { getCariAdresList, getCariList } from '../../utils/sqllite/CRUD/cari_list_crud';
import { AramaListesiViewModel } from './arama_listesi_view_model';

export class CariListeViewModel extends AramaListesiViewModel<Cari> {
  constructor() {
    super();
  }

  protected sorgula(aramaMetni: string): Promise<Cari[]> {
    return getCariList(aramaMetni);
  }
}

export class CariAdresListeViewModel extends AramaListesiViewModel<CariAdres> {
  /** @param cariId the customer whose addresses are listed. */
  constructor(readonly cariId: number) {
    super();
  }

  protected sorgula(aramaMetni: string): Promise<CariAdres[]> {
    return getCariAdresList(this.cariId, aramaMetni);
  }
}
