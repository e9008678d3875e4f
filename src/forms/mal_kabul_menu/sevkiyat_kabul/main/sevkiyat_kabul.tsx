// The acceptance's header screen ("Sevkiyat Kabul"). Everything it does is in
// SevkiyatKabulScreenModel; this file lays the rows out and wires the screens the header opens.
import SearchIcon from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../../toolkit/navigator';
import { cssColor, malKabulColor } from '../../../../utils/general/colors';
import {
  SEVKIYAT_KABUL_BASLIK,
  SevkiyatKabulScreenModel,
  type SevkiyatKabulEkranlari,
} from '../../../../viewmodels/sevkiyat_kabul/sevkiyat_kabul_screen_model';
import { openSevkiyatKabulDepoFisBrowse } from '../../../listeler/sevkiyat_kabul_depo_fis_browse';
import { appNavigator, shellScreen } from '../../../shell/app_navigator';
import { WFirstPageButtons } from '../../../widgets/button_bars';
import { BoundInput, CaptionRow } from '../../../widgets/document/bound_input';
import { useHeaderScreen } from '../../../widgets/document/use_header_screen';
import { HeaderBusy } from '../../../widgets/document/header_busy';
import { WDateField, WLabelField, WMemoField } from '../../../widgets/text_widgets';
import { TitleBar } from '../../../widgets/title_bar';
import { openSevkiyatKabulDty } from '../detay/sevkiyat_kabul_detay';

/**
 * Builds the acceptance's header page around one screen model and hands the navigator a Screen
 * that creates the page on demand. The model owns the form and the field controllers; the page
 * binds them to rows and passes taps back through belgeSec and firstPage. The voucher list and the
 * lines screen are opened through callbacks given to the model when it is constructed.
 */
export function sevkiyatKabulScreen(): Screen {
  return { key: 'SevkiyatKabul', build: () => <SevkiyatKabul /> };
}

/**
 * Both arrows return the opener's promise. For the lines screen it resolves when that screen has
 * closed, so a caller can wait for the user's return.
 */
const EKRANLAR: SevkiyatKabulEkranlari = {
  openDepoFisListesi: () => openSevkiyatKabulDepoFisBrowse(appNavigator),
  openDetay: (handover) => openSevkiyatKabulDty(handover, appNavigator),
};

export function SevkiyatKabul(): ReactNode {
  // The empty dependency list keeps the same model from render to render; a new one each time
  // would replace the form and the controllers the rows are bound to.
  const model = useMemo(() => new SevkiyatKabulScreenModel(shellScreen, EKRANLAR), []);
  const keyboardOpen = useHeaderScreen(model);
  const color = cssColor(malKabulColor);
  // Read on each render instead of being stored with the model, so the date row follows model.form
  // if that is replaced.
  const m = model.form.main;

  // The main box takes the height left in the 100dvh column and scrolls by itself, so long content
  // does not push the button bar down. The date is display only: its field is disabled and
  // onConfirm does nothing.
  const page = (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={SEVKIYAT_KABUL_BASLIK} color={color} fontSize={18} onBack={() => appNavigator.maybePop()} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        {/* The vouchers' codes come from the voucher list only: a tap on the row opens it. */}
        <CaptionRow caption="Belge No">
          <BoundInput label="Belge No" item={model.belgeNo} readOnly onTap={() => void model.belgeSec()} endIcon={<SearchIcon />} />
        </CaptionRow>
        <WDateField
          screen={shellScreen}
          caption="Belge Tarihi"
          enabled={false}
          controller={model.belgeTarihi.controller}
          currentDate={m.belgetarihi}
          onConfirm={() => undefined}
        />
        <WLabelField caption="Şube/Depo" controller={model.subeDepo.controller} color="#000" />
        <WMemoField caption="Açıklama" controller={model.aciklama.controller} focus={model.aciklama.focusNode} />
      </Box>
      {!keyboardOpen && (
        <Box sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
          <WFirstPageButtons onPressed={(b) => void model.firstPage(b)} />
        </Box>
      )}
    </Box>
  );
  return <HeaderBusy model={model}>{page}</HeaderBusy>;
}
