// The stock lookup list. The opener awaits the chosen stock record (undefined after the back action):
//   vm.stokListesiniHazirla();                          // optional: the view model sets the working modes; the list clears them on close
//   const stok = await openStokListesi(true);
import type { ReactNode } from 'react';
import type { Stoklar } from '../../models/stok/stok_model';
import type { Navigator } from '../../toolkit/navigator';
import { StokListeViewModel } from '../../viewmodels/listeler/stok_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { AramaListesi, SatirMetni } from './arama_listesi';

export const STOK_LISTESI_TINTS = ['#ffebee', '#e3f2fd'] as const;

/** The barcode, followed by " / " and the stock code when they differ. */
export function stokAltSatiri(stok: Stoklar): string {
  const barkod = stok.barkod ?? '';
  const kod = stok.stokkodu ?? '';
  return barkod === kod ? barkod : `${barkod} / ${kod}`;
}

export function StokListesi({ vm, navigator }: { vm: StokListeViewModel; navigator: Navigator }): ReactNode {
  return (
    <AramaListesi
      title="Stok Listesi"
      vm={vm}
      navigator={navigator}
      tints={STOK_LISTESI_TINTS}
      rowKey={(s, i) => `${s.barkod ?? ''}#${i}`}
      renderRow={(s) => <SatirMetni ana={s.stokadi ?? ''} alt={stokAltSatiri(s)} />}
    />
  );
}

/** Opens the list on top of the stack; resolves with the tapped stock, or undefined. */
export async function openStokListesi(siparis: boolean, navigator: Navigator = appNavigator): Promise<Stoklar | undefined> {
  const vm = new StokListeViewModel(siparis);
  try {
    return await navigator.push<Stoklar>({ key: 'StokListesi', build: () => <StokListesi vm={vm} navigator={navigator} /> });
  } finally {
    vm.kapandi();
  }
}
