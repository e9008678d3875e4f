// The sales invoice's header screen ("Satış Faturası"). Everything it does is in
// FaturaScreenModel; this file lays the rows out and wires the screens the header opens.
import { Box } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appState } from '../../../utils/app_state';
import { cssColor, malKabulColor } from '../../../utils/general/colors';
import { loadingScreen } from '../../widgets/loading';
import { FATURA_BASLIK, FATURA_PRINT_TIPI, FaturaScreenModel, type FaturaEkranlari } from '../../../viewmodels/fatura/fatura_screen_model';
import { openCariAdresListesi } from '../../listeler/cari_adres_liste';
import { openCariListesi } from '../../listeler/cari_liste';
import { openFaturaListesi } from '../../listeler/fatura_listesi';
import { openSiparisBrowse } from '../../listeler/siparis_browse';
import { appNavigator, shellScreen } from '../../shell/app_navigator';
import { useScreenSize } from '../../shell/use_screen_size';
import { WFirstPageButtons, WNavigationButtons } from '../../widgets/button_bars';
import { TitleBar } from '../../widgets/title_bar';
import { BoundInput, CaptionRow } from '../../widgets/document/bound_input';
import { useKeyboardOpen } from '../../widgets/document/use_keyboard_open';
import { WButtonTextField, WComboField, WDateField, WLabelField, WMemoField } from '../../widgets/text_widgets';
import { openFaturaDetaylari } from '../detay/fatura_detaylari';
import { VadeRow } from './vade_row';

export function faturaScreen(): Screen {
  return { key: 'Fatura', build: () => <Fatura /> };
}

const EKRANLAR: FaturaEkranlari = {
  openCariListesi: () => openCariListesi(appNavigator),
  openCariAdresListesi: (cariId) => openCariAdresListesi(cariId, appNavigator),
  openFaturaListesi: () => openFaturaListesi(appNavigator),
  openSiparisBrowse: async () => {
    let secim: { id: number; belgekodu: string } | undefined;
    // Sales orders (movement type 6), one at a time.
    await openSiparisBrowse(
      {
        coklu: false,
        hareketTipi: 6,
        cariKodu: '',
        cariAdi: '',
        onSelected: (ids, kodlar) => {
          const id = Number.parseInt(ids, 10);
          if (Number.isInteger(id)) secim = { id, belgekodu: kodlar };
        },
      },
      shellScreen,
    );
    return secim;
  },
  openDetay: (handover) => openFaturaDetaylari(handover, appNavigator),
};

export function Fatura(): ReactNode {
  const model = useMemo(() => new FaturaScreenModel(shellScreen, EKRANLAR), []);
  useNotifier(model);
  useScreenSize();
  const keyboardOpen = useKeyboardOpen();
  useEffect(() => {
    void model.open();
    return () => model.close();
  }, [model]);
  const color = cssColor(malKabulColor);
  const m = model.form.main;

  const page = (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={FATURA_BASLIK} color={color} fontSize={18} onBack={() => appNavigator.maybePop()} />
      {/* minHeight 0: without it the column grows to its rows and the last ones slide under the total. */}
      <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        <WButtonTextField
          caption="Belge Kodu"
          enabled
          controller={model.belgeKodu.controller}
          focus={model.belgeKodu.focusNode}
          nextFocus={model.siparisNo.focusNode}
          onButton={() => void model.faturaListesi()}
        />
        <WButtonTextField
          caption="Sipariş No"
          enabled={model.siparisNoEnabled}
          controller={model.siparisNo.controller}
          focus={model.siparisNo.focusNode}
          nextFocus={model.belgeTarihi.focusNode}
          onButton={() => void model.siparisKopyala()}
        />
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
          <BoundInput label="Fatura İskonto 1 %" item={model.fatIsk1} next={model.fatIsk2.focusNode} numeric right />
          <BoundInput label="Fatura İskonto 2 %" item={model.fatIsk2} next={model.fatIsk3.focusNode} numeric right />
          <BoundInput label="Fatura İskonto 3 %" item={model.fatIsk3} next={model.fatIskTl.focusNode} numeric right />
          <BoundInput label="Fatura İskonto TL" item={model.fatIskTl} next={model.aciklama.focusNode} numeric right flex={1.4} />
        </CaptionRow>
        <WMemoField caption="Açıklama" controller={model.aciklama.controller} focus={model.aciklama.focusNode} nextFocus={model.belgeKodu.focusNode} />
      </Box>
      <Box sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
        <WLabelField caption="Belge Tutarı" controller={model.tutar.controller} color="#1b5e20" isBold />
        {/* While the on-screen keyboard is up the button bars would leave the field being typed in no room. */}
        {!keyboardOpen && (
          <>
            <WNavigationButtons screen={shellScreen} color={color} documentId={String(m.id ?? 0)} printType={FATURA_PRINT_TIPI} navigation={model.navigation} />
            <WFirstPageButtons onPressed={(b) => void model.firstPage(b)} />
          </>
        )}
      </Box>
    </Box>
  );
  return loadingScreen(page, { busy: model.busy });
}
