// The dispatch request's header screen, one for the four kinds. Everything it does is in
// IrsaliyeTalepScreenModel; this file lays the rows out and wires the screens the header opens.
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../../toolkit/navigator';
import { useNotifier } from '../../../../toolkit/react/use_notifier';
import { barcodeScan } from '../../../../utils/general/barcode_scan';
import { cssColor, irsaliyeColor } from '../../../../utils/general/colors';
import {
  IRSALIYE_TALEP_PRINT_TIPI,
  IrsaliyeTalepScreenModel,
  type IrsaliyeTalepEkranlari,
} from '../../../../viewmodels/irsaliye/irsaliye_talep_screen_model';
import type { SiparisSecimi } from '../../../../viewmodels/base/document/request_header_model';
import { openCariListesi } from '../../../listeler/cari_liste';
import { openIrsaliyeTalepListesi } from '../../../listeler/irsaliye_talep_main_liste';
import { openSiparisBrowse } from '../../../listeler/siparis_browse';
import { appNavigator, shellScreen } from '../../../shell/app_navigator';
import { useScreenSize } from '../../../shell/use_screen_size';
import { WFirstPageButtons, WNavigationButtons } from '../../../widgets/button_bars';
import { useKeyboardOpen } from '../../../widgets/document/use_keyboard_open';
import { loadingScreen } from '../../../widgets/loading';
import { WButtonTextField, WDateField, WLabelField, WMemoField } from '../../../widgets/text_widgets';
import { TitleBar } from '../../../widgets/title_bar';
import { openIrsaliyeTalepDetay } from '../detay/irsaliye_talep_detay';

/** The menu entry's screen for a request kind (0 to 3). */
export function irsaliyeTalepScreen(tur: number): () => Screen {
  return () => ({ key: `IrsaliyeTalep${tur}`, build: () => <IrsaliyeTalep tur={tur} /> });
}

const EKRANLAR: IrsaliyeTalepEkranlari = {
  openCariListesi: () => openCariListesi(appNavigator),
  openBelgeListesi: (tur) => openIrsaliyeTalepListesi(tur, appNavigator),
  openSiparisBrowse: async (cariKodu, cariAdi) => {
    let secim: SiparisSecimi | undefined;
    // Purchase orders (movement type 5), several of one supplier.
    await openSiparisBrowse(
      {
        coklu: true,
        hareketTipi: 5,
        cariKodu,
        cariAdi,
        onSelected: (ids, kodlar, toplu) => {
          if (toplu) secim = { ids, kodlar, toplu };
        },
      },
      shellScreen,
    );
    return secim;
  },
  openDetay: (handover) => openIrsaliyeTalepDetay(handover, appNavigator),
  closeScreen: () => void appNavigator.maybePop(),
};

export function IrsaliyeTalep({ tur }: { tur: number }): ReactNode {
  const model = useMemo(() => new IrsaliyeTalepScreenModel(shellScreen, tur, EKRANLAR), [tur]);
  useNotifier(model);
  useScreenSize();
  const keyboardOpen = useKeyboardOpen();
  useEffect(() => {
    void model.open();
    return () => model.close();
  }, [model]);
  const color = cssColor(irsaliyeColor);
  const m = model.form.talep;
  const siparisli = model.config.kind.siparisli;

  const page = (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={model.baslik} color={color} fontSize={18} onBack={() => appNavigator.maybePop()} />
      <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        <WLabelField caption="Durumu" controller={model.durumu.controller} color="#1565c0" isBold />
        <WButtonTextField
          caption="Belge Kodu"
          enabled
          controller={model.belgeKodu.controller}
          focus={model.belgeKodu.focusNode}
          nextFocus={siparisli ? model.siparisNo.focusNode : model.belgeTarihi.focusNode}
          onButton={() => void model.belgeListesi()}
        />
        <WButtonTextField
          caption="Sipariş No"
          enabled={siparisli}
          controller={model.siparisNo.controller}
          focus={model.siparisNo.focusNode}
          nextFocus={model.belgeTarihi.focusNode}
          onButton={() => void model.siparisYukle()}
        />
        <WDateField
          screen={shellScreen}
          caption="Belge Tarihi"
          enabled
          controller={model.belgeTarihi.controller}
          focus={model.belgeTarihi.focusNode}
          nextFocus={model.cariBarkod.focusNode}
          currentDate={m.belgetarihi}
          onConfirm={(d) => void model.belgeTarihiSecildi(d)}
        />
        <WButtonTextField
          caption="Barkod"
          enabled
          numeric
          icon={<QrCodeScannerIcon />}
          controller={model.cariBarkod.controller}
          focus={model.cariBarkod.focusNode}
          nextFocus={model.cariKodu.focusNode}
          onSubmitted={(t) => void model.cariBarkodGirildi(t)}
          onButton={() => void barcodeScan((t) => void model.cariBarkodOkundu(t))}
        />
        <WButtonTextField
          caption="Cari kodu"
          enabled
          controller={model.cariKodu.controller}
          focus={model.cariKodu.focusNode}
          nextFocus={model.aciklama.focusNode}
          onSubmitted={(t) => void model.cariKoduGirildi(t)}
          onButton={() => void model.cariListesi()}
        />
        <WLabelField caption="Cari Adı" controller={model.cariAdi.controller} color="#000" />
        <WMemoField caption="Açıklama" controller={model.aciklama.controller} focus={model.aciklama.focusNode} nextFocus={model.belgeKodu.focusNode} />
      </Box>
      {/* While the on-screen keyboard is up the button bars would leave the field being typed in no room. */}
      {!keyboardOpen && (
        <Box sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
          <WNavigationButtons screen={shellScreen} color={color} documentId={String(m.id ?? 0)} printType={IRSALIYE_TALEP_PRINT_TIPI} navigation={model.navigation} />
          <WFirstPageButtons onPressed={(b) => void model.firstPage(b)} />
        </Box>
      )}
    </Box>
  );
  return loadingScreen(page, { busy: model.busy });
}
