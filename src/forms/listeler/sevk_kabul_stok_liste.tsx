// "Sevk Kabul Stok Listesi": the products on the open document's lines, picked by a fragment of
// barcode or name, for the documents whose lookups are limited to their own products. The opener
// awaits the chosen stock record (undefined after the back action).
import type { ReactNode } from 'react';
import type { Stoklar } from '../../models/stok/stok_model';
import type { Navigator } from '../../toolkit/navigator';
import { BelgeStokListeViewModel } from '../../viewmodels/listeler/belge_stok_liste_view_model';
import { AramaListesi, SatirMetni } from './arama_listesi';
import { STOK_LISTESI_TINTS, stokAltSatiri } from './stok_liste';

function SevkKabulStokListesi({ vm, navigator }: { vm: BelgeStokListeViewModel; navigator: Navigator }): ReactNode {
  return (
    <AramaListesi
      title="Sevk Kabul Stok Listesi"
      vm={vm}
      navigator={navigator}
      tints={STOK_LISTESI_TINTS}
      rowKey={(s, i) => `${s.barkod ?? ''}#${i}`}
      renderRow={(s) => <SatirMetni ana={s.stokadi ?? ''} alt={stokAltSatiri(s)} />}
    />
  );
}

/** `key`: the screen's navigation key; `vm`: the list over the document's query of its products. */
export async function openSevkKabulStokListesi(key: string, vm: BelgeStokListeViewModel, navigator: Navigator): Promise<Stoklar | undefined> {
  try {
    return await navigator.push<Stoklar>({ key, build: () => <SevkKabulStokListesi vm={vm} navigator={navigator} /> });
  } finally {
    vm.kapandi();
  }
}
