// "Sevk Kabul Stok Listesi" of the acceptance: the products of the open acceptance (the shared
// document stock list).
import type { Stoklar } from '../../models/stok/stok_model';
import type { Navigator } from '../../toolkit/navigator';
import { BelgeStokListeViewModel } from '../../viewmodels/listeler/belge_stok_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { openSevkKabulStokListesi } from './sevk_kabul_stok_liste';

export function openSevkiyatKabulStokListesi(navigator: Navigator = appNavigator): Promise<Stoklar | undefined> {
  return openSevkKabulStokListesi('SevkiyatKabulStokListesi', BelgeStokListeViewModel.sevkiyatKabul(), navigator);
}
