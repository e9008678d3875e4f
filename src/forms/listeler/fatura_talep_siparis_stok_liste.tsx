// "Sevk Kabul Stok Listesi" of the order-based purchase-invoice request: the products on the open
// request's lines (the shared document stock list).
import type { Stoklar } from '../../models/stok/stok_model';
import type { Navigator } from '../../toolkit/navigator';
import { BelgeStokListeViewModel } from '../../viewmodels/listeler/belge_stok_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { openSevkKabulStokListesi } from './sevk_kabul_stok_liste';

export function openFaturaTalepSiparisStokListesi(navigator: Navigator = appNavigator): Promise<Stoklar | undefined> {
  return openSevkKabulStokListesi('FaturaTalepSiparisStokListesi', BelgeStokListeViewModel.faturaTalep(), navigator);
}
