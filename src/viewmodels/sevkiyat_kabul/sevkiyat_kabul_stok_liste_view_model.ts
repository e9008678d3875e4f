// The acceptance's stock list: the products with a line in the open acceptance, by a fragment of
// barcode or name (the same Turkish folding as every list).
import type { Stoklar } from '../../models/stok/stok_model';
import { getSevkiyatKabulStokList } from '../../utils/sqllite/CRUD/sevkiyat_kabul_crud';
import { AramaListesiViewModel } from '../listeler/arama_listesi_view_model';

export class SevkiyatKabulStokListeViewModel extends AramaListesiViewModel<Stoklar> {
  constructor() {
    super();
  }

  protected sorgula(aramaMetni: string): Promise<Stoklar[]> {
    return getSevkiyatKabulStokList(aramaMetni);
  }
}
