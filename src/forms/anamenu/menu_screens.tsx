// The screen each main-menu entry opens, by "group:id". An entry without a line here is shown
// disabled; a module enables its entry with one line (and its import), for example
//   'malKabul:4': () => ({ key: 'Fatura', build: () => <Fatura /> }),
import type { Screen } from '../../toolkit/navigator';
import { faturaScreen } from '../fatura/main/fatura';
import type { AnaMenuItem } from '../../viewmodels/anamenu/anamenu_item';

type ScreenFactory = () => Screen;

/*
 * Still to come, with the screen and argument each opens:
 *   siparis:1 SiparisTalep(false)   siparis:2 SiparisTalep(true)   siparis:3 SiparisKarsilama
 *   siparis:4 OnlineSiparisKarsilama
 *   irsaliye:1 IrsaliyeTalep(2)  irsaliye:2 IrsaliyeTalep(0)  irsaliye:3 IrsaliyeTalep(1)
 *   irsaliye:4 IrsaliyeTalep(3)  irsaliye:5 Irsaliye(8)       irsaliye:6 Irsaliye(10)
 *   malKabul:1 FaturaTalep(2)    malKabul:2 FaturaTalep(0)    malKabul:3 FaturaTalep(1)
 *   malKabul:5 SevkiyatKabul
 *   urun:1 BarkodBasim  urun:7 KilogramliBarkodBasim  urun:2 UrunInceleme  urun:3 StokKarti
 *   urun:4 HolUniteAtama  urun:5 GramajMenseiAtama  urun:6 KoliBarkoduAtama
 *   sevkiyat:1 Sevkiyat(0)  sevkiyat:2 Sevkiyat(1)  sevkiyat:3 Sevkiyat(2)
 *   sayim:1 Sayim
 */
const MENU_SCREENS: Readonly<Record<string, ScreenFactory>> = {
  'malKabul:4': faturaScreen,
};

export function menuScreenFor(item: AnaMenuItem): ScreenFactory | undefined {
  return MENU_SCREENS[item.key];
}
