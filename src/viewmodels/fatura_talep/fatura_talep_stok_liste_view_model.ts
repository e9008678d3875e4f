// The order-based request's stock picker: the products on the open request's lines, by a fragment
// of barcode or name (the same Turkish folding as every list).
import type { Stoklar } from '../../models/stok/stok_model';
import { getFaturaTalepStokList } from '../../utils/sqllite/CRUD/fatura_talep_crud';
import { AramaListesiViewModel } from '../listeler/arama_listesi_view_model';

export class FaturaTalepStokListeViewModel extends AramaListesiViewModel<Stoklar> {
  constructor() {
    super();
  }

  protected sorgula(aramaMetni: string): Promise<Stoklar[]> {
    return getFaturaTalepStokList(aramaMetni);
  }
}
