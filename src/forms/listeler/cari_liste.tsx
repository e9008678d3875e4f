// The customer lookup list. The opener awaits the chosen customer (undefined after the back action):
//   const cari = await openCariListesi();
import type { ReactNode } from 'react';
import type { Cari } from '../../models/cari/cari_model';
import type { Navigator } from '../../toolkit/navigator';
import { CariListeViewModel } from '../../viewmodels/listeler/cari_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { AramaListesi, SatirMetni } from './arama_listesi';

export const CARI_LISTESI_TINTS = ['#fff8e1', '#e8f5e9'] as const;

export function CariListesi({ vm, navigator }: { vm: CariListeViewModel; navigator: Navigator }): ReactNode {
  return (
    <AramaListesi
      title="Cari Listesi"
      vm={vm}
      navigator={navigator}
      tints={CARI_LISTESI_TINTS}
      rowKey={(c, i) => `${c.id ?? ''}#${i}`}
      renderRow={(c) => <SatirMetni ana={c.cariadi ?? ''} alt={c.carikodu ?? ''} />}
    />
  );
}

/** Opens the list on top of the stack; resolves with the tapped customer, or undefined. */
export async function openCariListesi(navigator: Navigator = appNavigator): Promise<Cari | undefined> {
  const vm = new CariListeViewModel();
  try {
    return await navigator.push<Cari>({ key: 'CariListesi', build: () => <CariListesi vm={vm} navigator={navigator} /> });
  } finally {
    vm.kapandi();
  }
}
