// The stock picker of a document limited to its own products: the products on the open
// document's lines, by a fragment of barcode or name (the same Turkish folding as every list). The
// document gives its query.
import type { Stoklar } from '../../models/stok/stok_model';
import { AramaListesiViewModel } from './arama_listesi_view_model';

export class BelgeStokListeViewModel extends AramaListesiViewModel<Stoklar> {
  constructor(private readonly ara: (aramaMetni: string) => Promise<Stoklar[]>) {
    super();
  }

  protected sorgula(aramaMetni: string): Promise<Stoklar[]> {
    return this.ara(aramaMetni);
  }
}
