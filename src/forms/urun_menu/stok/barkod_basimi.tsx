// The label print queue screen ("Barkod Basımı"): the entry card (barcode, name, number of labels
// with the label type and the quantity lock, direct printing), the queue's grid and the bar with
// "Listeyi Temizle" and "Barkod Bas". What it does is in BarkodBasimViewModel.
import ClearAllIcon from '@mui/icons-material/ClearAll';
import DeleteIcon from '@mui/icons-material/Delete';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { Box, Card, Checkbox } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { BarkodBasimItem } from '../../../models/stok/barkod_basim_model';
import { PopMenuItem } from '../../../models/pop_menu_item';
import type { Navigator, Screen } from '../../../toolkit/navigator';
import { appState } from '../../../utils/app_state';
import { cssColor, urunColor } from '../../../utils/general/colors';
import { BARKOD_BASIMI_BASLIK, BarkodBasimViewModel } from '../../../viewmodels/urun/barkod_basim_view_model';
import { appNavigator } from '../../shell/app_navigator';
import { TAP_TARGET } from '../../theme';
import { TitleBar } from '../../widgets/title_bar';
import { BarButton } from '../../widgets/button_bars';
import { CaptionedCheckbox } from '../../widgets/document/entry_rows';
import { LineGrid, type LineGridColumn } from '../../widgets/document/line_grid';
import { useKeyboardOpen } from '../../widgets/document/use_keyboard_open';
import { LoadingScreen } from '../../widgets/loading';
import { WComboField, WCurrencyField } from '../../widgets/text_widgets';
import { EtiketUrunSatirlari, etiketRowSx, useEtiketEkrani } from './etiket_ekrani';

/**
 * Names the screen's entry on the navigator. Code that looks for the screen by its key has to use
 * this constant, since the key is compared as plain text.
 */
export const BARKOD_BASIMI_KEY = 'BarkodBasim';
/**
 * The text stands inside the label element that wraps the checkbox. It is therefore also the
 * checkbox's accessible name, and a tap on the words toggles the box just as a tap on the box
 * does.
 */
export const DOGRUDAN_YAZICI = 'Barkodu Doğrudan Yazıcıya Gönder';

/**
 * Only describes the screen: the component, and with it the view model, comes into being when
 * build is called and the result is mounted. The navigator given here is also the one the back
 * button and the stock list use, so push the screen on that same navigator.
 */
export function barkodBasimScreen(navigator: Navigator = appNavigator): Screen {
  return { key: BARKOD_BASIMI_KEY, build: () => <BarkodBasim navigator={navigator} /> };
}

/**
 * The widths add up to 290 (110 + 72 + 44 + 64), so on a 360 px screen 70 are left for everything
 * else in the row; widening one column uses that up. A missing value is drawn as an empty cell,
 * but ?? replaces only null and undefined, so an adet of 0 still shows as "0". The array stands
 * outside the component and stays the same object across draws.
 */
const KOLONLAR: readonly LineGridColumn<BarkodBasimItem>[] = [
  { header: 'Barkod', width: 110, cell: (l) => l.barkod ?? '' },
  // The name and the label type wrap, so the number of labels and their type stay on a 360 px screen.
  { header: 'Stok Adı', width: 72, wrap: true, cell: (l) => l.stokadi ?? '' },
  { header: 'Adet', width: 44, numeric: true, cell: (l) => String(l.adet ?? '') },
  { header: 'Etiket Tipi', width: 64, wrap: true, cell: (l) => l.etiketadi ?? '' },
];

/**
 * Holds no state of its own beyond the hooks: each value drawn is read from the view model, and
 * each input is handed back to it. The barcode field and the grid's entry both end in
 * vm.barkodGirildi, so typing and scanning take the same path. Enter in "Adet" returns the focus
 * to the barcode, ready for the next product, and the quantity lock disables "Adet". A row without
 * an autoid is keyed by its place, for example "yeni-2" for index 2, so that key belongs to the
 * position and not to the row.
 */
export function BarkodBasim({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  // The arrow is a new function on each draw, but the hook calls it only when the navigator, and
  // so the screen context, changes. It must not capture anything else that varies, because the
  // model would keep the old value. The returned stokListesi does nothing when the list closes
  // without a pick.
  const { screen, vm, stokListesi } = useEtiketEkrani(navigator, (sc) => new BarkodBasimViewModel(sc));
  // While the keyboard is open the bottom bar is not drawn at all, which leaves its height to the
  // grid. Its buttons come back once the keyboard closes.
  const keyboardOpen = useKeyboardOpen();
  const color = cssColor(urunColor);

  // The column is exactly one viewport high. minHeight 0 on the middle part and on the grid's box
  // lets them shrink below their content, so a long queue scrolls inside the grid's box while the
  // entry card stays in place; without it the rows would push the bottom bar off the screen. The
  // busy cover lies over the middle part only, so the title bar with its back button stays outside
  // it.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={BARKOD_BASIMI_BASLIK} color={color} fontSize={18} onBack={() => navigator.maybePop()} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <LoadingScreen busy={vm.baskiSuruyor}>
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <Card sx={{ flex: 'none', m: 0.5, py: 0.25 }}>
              <EtiketUrunSatirlari
                screen={screen}
                vm={vm}
                color={color}
                onStokListesi={stokListesi}
                temizle={{ label: 'Girişi Temizle', onClick: () => void vm.girisiTemizle() }}
              />
              <Box sx={etiketRowSx}>
                <Box sx={{ flex: '55 1 0', minWidth: 0 }}>
                  <WCurrencyField
                    screen={screen}
                    caption="Adet"
                    enabled={!vm.adetKilidi}
                    labelFlex={45}
                    fieldFlex={55}
                    controller={vm.adet.controller}
                    focus={vm.adet.focusNode}
                    nextFocus={vm.barkod.focusNode}
                    onSubmitted={(t) => void vm.adetGirildi(t)}
                  />
                </Box>
                <Box sx={{ flex: '45 1 0', minWidth: 0 }} role="group" aria-label="Etiket Tipi">
                  <WComboField
                    caption=""
                    name="Etiket Tipi"
                    entries={vm.etiketTipleri}
                    selected={vm.seciliEtiket}
                    onChanged={(e) => void vm.etiketSecildi(e)}
                  />
                </Box>
                <CaptionedCheckbox checked={vm.adetKilidi} caption="Adet Kilidi" onChange={(v) => void vm.adetKilidiDegisti(v)} />
              </Box>
              <Box component="label" sx={{ ...etiketRowSx, minHeight: TAP_TARGET, pl: 1, cursor: 'pointer' }}>
                <Box component="span" sx={{ flex: '1 1 auto', fontWeight: 700, fontSize: appState.yaziBoyutu }}>
                  {DOGRUDAN_YAZICI}
                </Box>
                <Checkbox
                  checked={vm.dogrudanYazici}
                  onChange={(e) => vm.dogrudanYaziciDegisti(e.target.checked)}
                  sx={{ flex: 'none', width: 44, height: 44, p: 0.5 }}
                />
              </Box>
            </Card>
            <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', borderTop: '1px solid rgba(0,0,0,0.12)' }}>
              <LineGrid
                rows={vm.gorunenSatirlar}
                columns={KOLONLAR}
                rowKey={(l, i) => l.autoid ?? `yeni-${i}`}
                color={color}
                menu={[{ item: PopMenuItem.miDeleteRow, icon: <DeleteIcon fontSize="small" />, onSelect: (l) => vm.satirSil(l) }]}
                onCellTap={(l) => vm.satirSecildi(l)}
                entry={{ focusNode: vm.barkod.focusNode, submitBarkod: (b) => vm.barkodGirildi(b) }}
                searchText={vm.aramaMetni}
                onSearchChanged={(t) => vm.aramaDegisti(t)}
                page={vm.sayfa}
                onPageChange={(p) => vm.setSayfa(p)}
              />
            </Box>
          </Box>
        </LoadingScreen>
      </Box>
      {!keyboardOpen && (
        <Box role="group" aria-label="Barkod İşlemleri" sx={{ flex: 'none', display: 'flex', gap: 1, px: '4px', py: '2px' }}>
          <BarButton label="Listeyi Temizle" icon={<ClearAllIcon />} color={red[700]} onClick={() => void vm.listeyiTemizle()} />
          <BarButton label="Barkod Bas" icon={<QrCodeIcon />} color={green[800]} onClick={() => void vm.barkodBas()} />
        </Box>
      )}
    </Box>
  );
}
