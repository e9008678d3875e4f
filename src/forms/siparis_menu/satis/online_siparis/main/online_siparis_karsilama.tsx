// The online-order picking's header screen. Everything it does is in
// OnlineSiparisKarsilamaScreenModel; this file lays the rows out and wires the screens it opens.
import SearchIcon from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../../../toolkit/navigator';
import { cssColor, siparisColor } from '../../../../../utils/general/colors';
import {
  ONLINE_TOPLAMA_BASLIK,
  OnlineSiparisKarsilamaScreenModel,
  type OnlineSiparisKarsilamaEkranlari,
} from '../../../../../viewmodels/online_siparis/online_siparis_karsilama_screen_model';
import { appNavigator, shellScreen } from '../../../../shell/app_navigator';
import { WFirstPageButtons } from '../../../../widgets/button_bars';
import { BoundInput, CaptionRow } from '../../../../widgets/document/bound_input';
import { useHeaderScreen } from '../../../../widgets/document/use_header_screen';
import { HeaderBusy } from '../../../../widgets/document/header_busy';
import { WLabelField } from '../../../../widgets/text_widgets';
import { TitleBar } from '../../../../widgets/title_bar';
import { openOnlineSiparisKarsilamaDty } from '../detay/online_siparis_karsilama_detay';
import { openOnlineSiparisBrowse } from '../online_siparis_browse';

/**
 * Returns only a description of the screen: the component, and with it the model, is created when
 * `build` is called and its element rendered, so calling this has no effect by itself.
 */
export function onlineSiparisKarsilamaScreen(): Screen {
  return { key: 'OnlineSiparisKarsilama', build: () => <OnlineSiparisKarsilama /> };
}

/**
 * Kept at module level so that the model, which is built once, works with one fixed object. Both
 * openers use `appNavigator`, the stack the title bar's back button pops too, so the list and the
 * lines open above this header. `openListe` yields the chosen order's id, or undefined when the
 * list was left without one.
 */
const EKRANLAR: OnlineSiparisKarsilamaEkranlari = {
  openListe: () => openOnlineSiparisBrowse(appNavigator),
  openDetay: (handover) => openOnlineSiparisKarsilamaDty(handover, appNavigator),
};

export function OnlineSiparisKarsilama(): ReactNode {
  // The empty dependency list gives one model per mount. A model made at every render would drop
  // the order already shown in the fields.
  const model = useMemo(() => new OnlineSiparisKarsilamaScreenModel(shellScreen, EKRANLAR), []);
  // While this is true the button bar is left out of the page altogether, which hands its height
  // to the scrolling rows.
  const keyboardOpen = useHeaderScreen(model);
  const color = cssColor(siparisColor);

  const page = (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={ONLINE_TOPLAMA_BASLIK} color={color} fontSize={18} onBack={() => appNavigator.maybePop()} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        {/* The order comes from the online order list only: a tap on the row opens it. */}
        <CaptionRow caption="Sipariş No">
          <BoundInput label="Sipariş No" item={model.belgeNo} readOnly onTap={() => void model.belgeSec()} endIcon={<SearchIcon />} />
        </CaptionRow>
        <WLabelField caption="Sipariş Tarihi" controller={model.siparisTarihi.controller} color="#000" />
        <WLabelField caption="Müşteri Adı" controller={model.musteriAdi.controller} color="#000" />
        <WLabelField caption="Sipariş Notu" controller={model.siparisNotu.controller} color="#000" />
      </Box>
      {!keyboardOpen && (
        <Box sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
          <WFirstPageButtons visibleDeleteButton={false} onPressed={(b) => void model.firstPage(b)} />
        </Box>
      )}
    </Box>
  );
  // The wrapper encloses the whole page, title bar and buttons included, not just the rows.
  return <HeaderBusy model={model}>{page}</HeaderBusy>;
}
