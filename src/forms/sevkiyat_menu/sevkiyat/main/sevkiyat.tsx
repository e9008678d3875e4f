// The shipment's header screen in one of its modes: "Mal Toplama", "Araç Yükleme" or "Depo Çıkış
// Fişi". Everything it does is in SevkiyatScreenModel; this file lays the rows out and wires the
// screens the header opens.
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { SevkiyatModu } from '../../../../models/sevkiyat/sevkiyat_list_model';
import type { Screen } from '../../../../toolkit/navigator';
import { appState } from '../../../../utils/app_state';
import { cssColor, sevkiyatColor } from '../../../../utils/general/colors';
import { SEVKIYAT_PRINT_TYPE, SevkiyatScreenModel, type SevkiyatEkranlari } from '../../../../viewmodels/sevkiyat/sevkiyat_screen_model';
import { openDepoFisBrowse } from '../../../listeler/depo_fis_browse';
import { appNavigator, shellScreen } from '../../../shell/app_navigator';
import { WFirstPageButtons, WNavigationButtons } from '../../../widgets/button_bars';
import { useHeaderScreen } from '../../../widgets/document/use_header_screen';
import { HeaderBusy } from '../../../widgets/document/header_busy';
import { WButtonTextField, WComboField, WDateField, WMemoField } from '../../../widgets/text_widgets';
import { TitleBar } from '../../../widgets/title_bar';
import { openSevkiyatDetay } from '../detay/sevkiyat_detay';

/**
 * Serves the shipment modes with one header page, whose mode is fixed by the Screen that opens it.
 * The mode goes into the screen key, into the model's constructor and into the choice of one row;
 * title, form and field values then come from the model. Edits and button presses return to the
 * model, which reaches the voucher list and the lines screen through EKRANLAR. Mode 2, for
 * example, has the key "Sevkiyat2".
 */
export function sevkiyatScreen(mode: SevkiyatModu): Screen {
  return { key: `Sevkiyat${mode}`, build: () => <Sevkiyat mode={mode} /> };
}

/**
 * The voucher list needs the movement type from the model, so that opener takes an argument and
 * passes it on. Each arrow returns its opener's promise, which lets the model wait for the result.
 */
const EKRANLAR: SevkiyatEkranlari = {
  openDepoFisListesi: (hareketTipId) => openDepoFisBrowse(appNavigator, hareketTipId),
  openDetay: (handover) => openSevkiyatDetay(handover, appNavigator),
};

/**
 * Focus runs from document code to date to note and back to the code; the combos and the checkbox
 * are outside this ring.
 */
export function Sevkiyat({ mode }: { mode: SevkiyatModu }): ReactNode {
  // The mode is a dependency because the model receives it only in its constructor. The same mode
  // keeps the model and its typed text; another mode builds a new model with a new form.
  const model = useMemo(() => new SevkiyatScreenModel(shellScreen, mode, EKRANLAR), [mode]);
  const keyboardOpen = useHeaderScreen(model, { afterMount: true });
  const color = cssColor(sevkiyatColor);
  // Taken from the model on each render, so the date and the document id follow the form the model
  // holds at that moment.
  const m = model.form.main;

  // Mode 2 shows the exit type combo and each other mode the branch/depot combo, so a page never
  // offers both. The product-adding checkbox is controlled: it shows model.urunEkleme, and a tick
  // stays only once setUrunEkleme has changed that value and the page renders again. A null form
  // id becomes "0" for the navigation bar.
  const page = (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={model.baslik} color={color} fontSize={18} onBack={() => appNavigator.maybePop()} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        <WButtonTextField
          caption="Belge Kodu"
          enabled
          controller={model.belgeKodu.controller}
          focus={model.belgeKodu.focusNode}
          nextFocus={model.belgeTarihi.focusNode}
          onButton={() => void model.belgeSec()}
        />
        <WDateField
          screen={shellScreen}
          caption="Belge Tarihi"
          enabled
          controller={model.belgeTarihi.controller}
          focus={model.belgeTarihi.focusNode}
          nextFocus={model.aciklama.focusNode}
          currentDate={m.belgetarihi}
          onConfirm={(d) => void model.setBelgeTarihi(d)}
        />
        <WComboField caption="Fiyat Tipi" entries={appState.fiyatTipleri} selected={model.fiyatTipi} onChanged={(item) => void model.setFiyatTipi(item)} />
        {mode === 2 ? (
          <WComboField caption="Çıkış Tipi" entries={appState.cikisTipleri} selected={model.cikisTipi} onChanged={(item) => void model.setCikisTipi(item)} />
        ) : (
          <WComboField caption="Şube/Depo" entries={appState.depolar} selected={model.subeDepo} onChanged={(item) => void model.setSubeDepo(item)} />
        )}
        <WMemoField caption="Açıklama" controller={model.aciklama.controller} focus={model.aciklama.focusNode} nextFocus={model.belgeKodu.focusNode} />
        <FormControlLabel
          sx={{ mx: 1 }}
          label="Ürün Ekleme"
          control={<Checkbox checked={model.urunEkleme} onChange={(e) => model.setUrunEkleme(e.target.checked)} sx={{ color, '&.Mui-checked': { color } }} />}
        />
      </Box>
      {/* While the on-screen keyboard is up the button bars would leave the field being typed in no room. */}
      {!keyboardOpen && (
        <Box sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
          <WNavigationButtons screen={shellScreen} color={color} documentId={String(m.id ?? 0)} printType={SEVKIYAT_PRINT_TYPE} navigation={model.navigation} />
          <WFirstPageButtons onPressed={(b) => void model.firstPage(b)} />
        </Box>
      )}
    </Box>
  );
  // HeaderBusy receives the model itself, so no busy flag is read in this component, and it wraps
  // the whole page, title bar and buttons included.
  return <HeaderBusy model={model}>{page}</HeaderBusy>;
}
