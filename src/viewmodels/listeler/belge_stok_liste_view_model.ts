// The stock picker of a document limited to its own products: the products on the open
// document's lines, by a fragment of barcode or name (the same Turkish folding as every list). The
// document gives its query; the documents that open one have theirs below.
import type { Stoklar } from '../../models/stok/stok_model';
import { getFaturaTalepStokList } from '../../utils/sqllite/CRUD/fatura_talep_crud';
import { getSevkiyatKabulStokList } from '../../utils/sqllite/CRUD/sevkiyat_kabul_crud';
import { AramaListesiViewModel } from './arama_listesi_view_model';

export class BelgeStokListeViewModel extends AramaListesiViewModel<Stoklar> {
  constructor(private readonly ara: (aramaMetni: string) => Promise<Stoklar[]>) {
    super();
  }

  /** The products of the open shipment acceptance. */
  static sevkiyatKabul(): BelgeStokListeViewModel {
    return new BelgeStokListeViewModel(getSevkiyatKabulStokList);
  }

  /** The products of the open order-based purchase-invoice request. */
  static faturaTalep(): BelgeStokListeViewModel {
    return new BelgeStokListeViewModel(getFaturaTalepStokList);
  }

  protected sorgula(aramaMetni: string): Promise<Stoklar[]> {
    return this.ara(aramaMetni);
  }
}
