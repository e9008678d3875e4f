// The count's header screen "Sayım İşlemi". Everything it does is in SayimScreenModel; this file
// lays the rows out and wires the screens the header opens.
import { Box } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../../toolkit/navigator';
import { appState } from '../../../../utils/app_state';
import { cssColor, sayimColor } from '../../../../utils/general/colors';
import { SAYIM_ISLEMI, SAYIM_PRINT_TIPI, SayimScreenModel, type SayimEkranlari } from '../../../../viewmodels/sayim/sayim_screen_model';
import { openSayimBrowse } from '../../../listeler/sayim_browse';
import { appNavigator, shellScreen } from '../../../shell/app_navigator';
import { WFirstPageButtons, WNavigationButtons } from '../../../widgets/button_bars';
import { useHeaderScreen } from '../../../widgets/document/use_header_screen';
import { HeaderBusy } from '../../../widgets/document/header_busy';
import { WButtonTextField, WComboField, WDateField, WMemoField, WTextField } from '../../../widgets/text_widgets';
import { TitleBar } from '../../../widgets/title_bar';
import { openSayimDetay } from '../detay/sayim_detay';

/**
 * Shows the count's header form and connects its rows to a single screen model. Controllers and
 * focus nodes come from the model, and submitted text, picked dates and button presses go back to
 * it as method calls. The model opens the count list and the lines screen through EKRANLAR, and
 * its navigation object serves the bar at the bottom.
 */
export function sayimScreen(): Screen {
  return { key: 'Sayim', build: () => <Sayim /> };
}

/**
 * Both openers use the app's navigator and return their promises, so the model can wait until the
 * list or the lines screen has closed.
 */
const EKRANLAR: SayimEkranlari = {
  openSayimListesi: () => openSayimBrowse(appNavigator),
  openDetay: (handover) => openSayimDetay(handover, appNavigator),
};

/**
 * The nextFocus props form a ring: document code, date, count time, note, then the code again. The
 * price type combo has no focus node here and is passed over, so a new text row must be linked in
 * on both sides.
 */
export function Sayim(): ReactNode {
  // The model is made on the first render and kept for later ones, because the rows hold its
  // controllers and focus nodes; a fresh model would cut them off from what was typed.
  const model = useMemo(() => new SayimScreenModel(shellScreen, EKRANLAR), []);
  // The result decides whether the bottom bars are rendered at all; when they are dropped, the
  // scrolling main box grows into their place.
  const keyboardOpen = useHeaderScreen(model, { afterMount: true });
  const color = cssColor(sayimColor);
  const m = model.form.main;

  // The document code has two paths: submitted text goes to belgeKoduGirildi, while the row's
  // button opens the choice through belgeListesi. A form whose id is still null gives the
  // navigation bar the document id "0".
  const page = (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={SAYIM_ISLEMI} color={color} fontSize={18} onBack={() => appNavigator.maybePop()} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        <WButtonTextField
          caption="Belge Kodu"
          enabled
          controller={model.belgeKodu.controller}
          focus={model.belgeKodu.focusNode}
          nextFocus={model.belgeTarihi.focusNode}
          onSubmitted={(t) => model.belgeKoduGirildi(t)}
          onButton={() => void model.belgeListesi()}
        />
        <WDateField
          screen={shellScreen}
          caption="Belge Tarihi"
          enabled
          controller={model.belgeTarihi.controller}
          focus={model.belgeTarihi.focusNode}
          nextFocus={model.sayimSaati.focusNode}
          currentDate={m.belgetarihi}
          onConfirm={(d) => model.belgeTarihiSecildi(d)}
        />
        <WTextField
          caption="Sayım Saati"
          controller={model.sayimSaati.controller}
          focus={model.sayimSaati.focusNode}
          nextFocus={model.aciklama.focusNode}
          onSubmitted={(t) => model.sayimSaatiGirildi(t)}
        />
        <WComboField caption="Fiyat Tipi" entries={appState.fiyatTipleri} selected={model.fiyatTipi} onChanged={(item) => model.fiyatTipiSecildi(item)} />
        <WMemoField caption="Açıklama" controller={model.aciklama.controller} focus={model.aciklama.focusNode} nextFocus={model.belgeKodu.focusNode} />
      </Box>
      {/* While the on-screen keyboard is up the button bars would leave the field being typed in no room. */}
      {!keyboardOpen && (
        <Box sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
          <WNavigationButtons screen={shellScreen} color={color} documentId={String(m.id ?? 0)} printType={SAYIM_PRINT_TIPI} navigation={model.navigation} />
          <WFirstPageButtons onPressed={(b) => void model.firstPage(b)} />
        </Box>
      )}
    </Box>
  );
  return <HeaderBusy model={model}>{page}</HeaderBusy>;
}
