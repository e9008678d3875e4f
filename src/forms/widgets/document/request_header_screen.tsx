// The header screen of the request documents (the dispatch and purchase-invoice requests), laid
// out once for every kind: status, code (with the request list), order numbers (the order-based
// kind's bulk load), date, the supplier by barcode, code or list, and the note; below them the
// navigation and print bar and "Yeni Kayıt", "Kayıt Sil", "İleri". Everything it does is in the
// module's header model (base/document/request_header_model.ts).
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { barcodeScan } from '../../../utils/general/barcode_scan';
import type { RequestForm, RequestHeaderModel, RequestHeaderRecord, RequestLine, SiparisSecimi } from '../../../viewmodels/base/document/request_header_model';
import { openSiparisBrowse } from '../../listeler/siparis_browse';
import { appNavigator, shellScreen } from '../../shell/app_navigator';
import { WFirstPageButtons, WNavigationButtons } from '../button_bars';
import { HeaderBusy } from './header_busy';
import { WButtonTextField, WDateField, WLabelField, WMemoField } from '../text_widgets';
import { TitleBar } from '../title_bar';
import { useHeaderScreen } from './use_header_screen';

/**
 * The order-based kind's "Sipariş No": purchase orders (movement type 5) of one supplier, several at
 * once; undefined when the browse was left without "Tamam".
 */
export async function openSiparisSecimi(cariKodu: string, cariAdi: string): Promise<SiparisSecimi | undefined> {
  let secim: SiparisSecimi | undefined;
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
}

export interface RequestHeaderScreenProps<M extends RequestHeaderRecord, L extends RequestLine, F extends RequestForm<M, L>> {
  model: RequestHeaderModel<M, L, F>;
  /** The module's colour (CSS). */
  color: string;
  /** Enter in "Belge Kodu", where the module looks the typed code up. */
  onBelgeKoduSubmitted?: (text: string) => void;
  /** false: the module's requests are never built from orders, so there is no "Sipariş No" row. */
  siparisNoRow?: boolean;
}

export function RequestHeaderScreen<M extends RequestHeaderRecord, L extends RequestLine, F extends RequestForm<M, L>>({
  model,
  color,
  onBelgeKoduSubmitted,
  siparisNoRow = true,
}: RequestHeaderScreenProps<M, L, F>): ReactNode {
  const keyboardOpen = useHeaderScreen(model);
  const m = model.form.main;
  const siparisli = model.config.kind.siparisli;
  // A kind without a supplier (the depot order) shows no supplier rows.
  const carili = !model.config.kind.carisiz;

  const page = (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={model.baslik} color={color} fontSize={18} onBack={() => appNavigator.maybePop()} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        <WLabelField caption="Durumu" controller={model.durumu.controller} color="#1565c0" isBold />
        <WButtonTextField
          caption="Belge Kodu"
          enabled
          controller={model.belgeKodu.controller}
          focus={model.belgeKodu.focusNode}
          nextFocus={siparisli ? model.siparisNo.focusNode : model.belgeTarihi.focusNode}
          onSubmitted={onBelgeKoduSubmitted}
          onButton={() => void model.belgeListesi()}
        />
        {siparisNoRow && (
          <WButtonTextField
            caption="Sipariş No"
            enabled={siparisli}
            controller={model.siparisNo.controller}
            focus={model.siparisNo.focusNode}
            nextFocus={model.belgeTarihi.focusNode}
            onButton={() => void model.siparisYukle()}
          />
        )}
        <WDateField
          screen={shellScreen}
          caption="Belge Tarihi"
          enabled
          controller={model.belgeTarihi.controller}
          focus={model.belgeTarihi.focusNode}
          nextFocus={carili ? model.cariBarkod.focusNode : model.aciklama.focusNode}
          currentDate={m.belgetarihi}
          onConfirm={(d) => void model.belgeTarihiSecildi(d)}
        />
        {carili && (
          <>
            <WButtonTextField
              caption="Barkod"
              barcode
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
          </>
        )}
        <WMemoField caption="Açıklama" controller={model.aciklama.controller} focus={model.aciklama.focusNode} nextFocus={model.belgeKodu.focusNode} />
      </Box>
      {/* While the on-screen keyboard is up the button bars would leave the field being typed in no room. */}
      {!keyboardOpen && (
        <Box sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
          <WNavigationButtons
            screen={shellScreen}
            color={color}
            documentId={String(m.id ?? 0)}
            printType={model.config.printTipi}
            navigation={model.navigation}
          />
          <WFirstPageButtons onPressed={(b) => void model.firstPage(b)} />
        </Box>
      )}
    </Box>
  );
  return <HeaderBusy model={model}>{page}</HeaderBusy>;
}
