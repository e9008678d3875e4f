// "Sevk Kabul Stok Listesi" of the order-based purchase-invoice request: the products on the open
// request's lines, picked by a fragment of barcode or name. The opener awaits the chosen stock
// record (undefined after the back action).
import type { ReactNode } from 'react';
import type { Stoklar } from '../../models/stok/stok_model';
import type { Navigator } from '../../toolkit/navigator';
import { FaturaTalepStokListeViewModel } from '../../viewmodels/fatura_talep/fatura_talep_stok_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { AramaListesi, SatirMetni } from './arama_listesi';
import { STOK_LISTESI_TINTS, stokAltSatiri } from './stok_liste';

function FaturaTalepSiparisStokListesi({ vm, navigator }: { vm: FaturaTalepStokListeViewModel; navigator: Navigator }): ReactNode {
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

export async function openFaturaTalepSiparisStokListesi(navigator: Navigator = appNavigator): Promise<Stoklar | undefined> {
  const vm = new FaturaTalepStokListeViewModel();
  try {
    return await navigator.push<Stoklar>({ key: 'FaturaTalepSiparisStokListesi', build: () => <FaturaTalepSiparisStokListesi vm={vm} navigator={navigator} /> });
  } finally {
    vm.kapandi();
  }
}
