// The stock lookup list. An opener may narrow it to some working modes through
// `appState.calismaSekliFiltresi`; closing the list, however it is closed, clears that filter.
import type { Stoklar } from '../../models/stok/stok_model';
import { setCalismaSekliFiltresi } from '../../utils/app_state';
import { getStokList } from '../../utils/sqllite/CRUD/stok_list_crud';
import { AramaListesiViewModel } from './arama_listesi_view_model';

export class StokListeViewModel extends AramaListesiViewModel<Stoklar> {
  /** @param siparis order mode: only stock that may be ordered is listed. */
  constructor(readonly siparis: boolean) {
    super();
  }

  protected sorgula(aramaMetni: string): Promise<Stoklar[]> {
    return getStokList(aramaMetni, this.siparis);
  }

  override kapandi(): void {
    setCalismaSekliFiltresi('');
    super.kapandi();
  }
}
