// The header screen of a priced document, laid out once: the rows of PricedHeaderModel (code, dates
// and due days, customer, balance, address, VAT state, payment type, the header discounts, note),
// the document total, the record-navigation and print bar and the first-page buttons. A module
// passes its title, colour and print type, and its own rows: above the code (`before`) and between
// the code and the document date (`afterCode`, with the field Enter in the code moves to).
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { FocusNode } from '../../../toolkit/focus_node';
import { appState } from '../../../utils/app_state';
import type { PricedHeaderForm, PricedHeaderLine, PricedHeaderModel, PricedHeaderRecord } from '../../../viewmodels/base/document/priced_header_model';
import { appNavigator, shellScreen } from '../../shell/app_navigator';
import { WFirstPageButtons, WNavigationButtons } from '../button_bars';
import { HeaderBusy } from './header_busy';
import { WButtonTextField, WComboField, WDateField, WLabelField, WMemoField } from '../text_widgets';
import { TitleBar } from '../title_bar';
import { BoundInput, CaptionRow } from './bound_input';
import { useHeaderScreen } from './use_header_screen';
import { VadeRow } from './vade_row';

export interface PricedHeaderScreenProps<TMain extends PricedHeaderRecord, TLine extends PricedHeaderLine, TForm extends PricedHeaderForm<TMain, TLine>> {
  model: PricedHeaderModel<TMain, TLine, TForm>;
  title: string;
  /** CSS colour of the title bar and the navigation bar. */
  color: string;
  printType: number;
  /** Names the header discount fields ("Fatura" gives "Fatura İskonto 1 %" ...). */
  iskontoEtiketi: string;
  before?: ReactNode;
  afterCode?: ReactNode;
  /** Where Enter in "Belge Kodu" goes; the document date when not given. */
  codeNext?: FocusNode;
}

export function PricedHeaderScreen<TMain extends PricedHeaderRecord, TLine extends PricedHeaderLine, TForm extends PricedHeaderForm<TMain, TLine>>({
  model,
  title,
  color,
  printType,
  iskontoEtiketi,
  before,
  afterCode,
  codeNext,
}: PricedHeaderScreenProps<TMain, TLine, TForm>): ReactNode {
  const keyboardOpen = useHeaderScreen(model);
  const m = model.form.main;

  const page = (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={title} color={color} fontSize={18} onBack={() => appNavigator.maybePop()} />
      {/* minHeight 0: without it the column grows to its rows and the last ones slide under the total. */}
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        {before}
        <WButtonTextField
          caption="Belge Kodu"
          enabled
          controller={model.belgeKodu.controller}
          focus={model.belgeKodu.focusNode}
          nextFocus={codeNext ?? model.belgeTarihi.focusNode}
          onButton={() => void model.belgeListesi()}
        />
        {afterCode}
        <WDateField
          screen={shellScreen}
          caption="Belge Tarihi"
          enabled
          controller={model.belgeTarihi.controller}
          focus={model.belgeTarihi.focusNode}
          nextFocus={model.vadeTarihi.focusNode}
          currentDate={m.belgetarihi}
          onConfirm={(d) => void model.belgeTarihiSecildi(d)}
        />
        <VadeRow
          vadeTarihi={model.vadeTarihi}
          vadeGunu={model.vadeGunu}
          currentDate={m.vadetarihi}
          next={model.cariAdi.focusNode}
          onConfirm={(d) => void model.vadeTarihiSecildi(d)}
        />
        <WButtonTextField
          caption="Cari Adı"
          enabled={model.cariEnabled}
          wrap
          controller={model.cariAdi.controller}
          focus={model.cariAdi.focusNode}
          nextFocus={model.cariAdres.focusNode}
          onButton={() => void model.cariListesi()}
        />
        <WLabelField caption="Bakiye" controller={model.bakiye.controller} color="#000" />
        <WButtonTextField
          caption="Cari Adresi"
          enabled={model.cariEnabled}
          wrap
          controller={model.cariAdres.controller}
          focus={model.cariAdres.focusNode}
          nextFocus={model.aciklama.focusNode}
          onButton={() => void model.cariAdresListesi()}
        />
        <WComboField caption="Kdv Durumu" entries={appState.kdvDurumlari} selected={model.kdvDurumu} onChanged={(i) => void model.kdvDurumuSecildi(i)} />
        <WComboField caption="Ödeme Türü" entries={appState.odemeTurleri} selected={model.odemeTuru} onChanged={(i) => void model.odemeTuruSecildi(i)} />
        <CaptionRow caption="İskonto % - TL">
          <BoundInput label={`${iskontoEtiketi} İskonto 1 %`} item={model.isk1} next={model.isk2.focusNode} numeric right />
          <BoundInput label={`${iskontoEtiketi} İskonto 2 %`} item={model.isk2} next={model.isk3.focusNode} numeric right />
          <BoundInput label={`${iskontoEtiketi} İskonto 3 %`} item={model.isk3} next={model.iskTl.focusNode} numeric right />
          <BoundInput label={`${iskontoEtiketi} İskonto TL`} item={model.iskTl} next={model.aciklama.focusNode} numeric right flex={1.4} />
        </CaptionRow>
        <WMemoField caption="Açıklama" controller={model.aciklama.controller} focus={model.aciklama.focusNode} nextFocus={model.belgeKodu.focusNode} />
      </Box>
      <Box sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
        <WLabelField caption="Belge Tutarı" controller={model.tutar.controller} color="#1b5e20" isBold />
        {/* While the on-screen keyboard is up the button bars would leave the field being typed in no room. */}
        {!keyboardOpen && (
          <>
            <WNavigationButtons screen={shellScreen} color={color} documentId={String(m.id ?? 0)} printType={printType} navigation={model.navigation} />
            <WFirstPageButtons onPressed={(b) => void model.firstPage(b)} />
          </>
        )}
      </Box>
    </Box>
  );
  return <HeaderBusy model={model}>{page}</HeaderBusy>;
}
