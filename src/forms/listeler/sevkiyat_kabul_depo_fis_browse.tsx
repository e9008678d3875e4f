// "Sevkiyat Kabul Listesi": the vouchers arriving at the user's depot, several chosen; "Tamam"
// hands them back with their acceptance as the web service answered. The screen is the shared
// depot-voucher list (depo_fis_browse.tsx).
import type { Navigator } from '../../toolkit/navigator';
import type { SevkiyatKabulSecimi } from '../../viewmodels/sevkiyat_kabul/depo_fis_browse_screen_model';
import { appNavigator } from '../shell/app_navigator';
import { openDepoFisListesi } from './depo_fis_browse';

export function openSevkiyatKabulDepoFisBrowse(navigator: Navigator = appNavigator): Promise<SevkiyatKabulSecimi | undefined> {
  return openDepoFisListesi<SevkiyatKabulSecimi>('coklu', navigator);
}
