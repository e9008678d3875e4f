// The sales-order picking's header screen. Everything it does is in SiparisKarsilamaScreenModel;
// this file lays the rows out and wires the screens the header opens.
import SearchIcon from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { Siparisler } from '../../../../../models/satis/siparis_browse_model';
import type { Screen } from '../../../../../toolkit/navigator';
import { cssColor, siparisColor } from '../../../../../utils/general/colors';
import {
  SATIS_SIPARISI,
  SIPARIS_TOPLAMA_BASLIK,
  SiparisKarsilamaScreenModel,
  type SiparisKarsilamaEkranlari,
} from '../../../../../viewmodels/siparis_karsilama/siparis_karsilama_screen_model';
import { openSiparisBrowse } from '../../../../listeler/siparis_browse';
import { appNavigator, shellScreen } from '../../../../shell/app_navigator';
import { WFirstPageButtons } from '../../../../widgets/button_bars';
import { BoundInput, CaptionRow } from '../../../../widgets/document/bound_input';
import { useHeaderScreen } from '../../../../widgets/document/use_header_screen';
import { HeaderBusy } from '../../../../widgets/document/header_busy';
import { WDateField, WLabelField } from '../../../../widgets/text_widgets';
import { TitleBar } from '../../../../widgets/title_bar';
import { openSiparisKarsilamaDty } from '../detay/siparis_karsilama_detay';

export function siparisKarsilamaScreen(): Screen {
  return { key: 'SiparisKarsilama', build: () => <SiparisKarsilama /> };
}

/**
 * One fixed object for the model's whole life, declared outside the component so that renders do
 * not make new ones.
 */
const EKRANLAR: SiparisKarsilamaEkranlari = {
  openListe: async () => {
    // The browse reports the choice through a callback, not through its result, so the choice is
    // caught in this variable and read after the await. It stays undefined when `onSelected` never
    // runs.
    let secilen: Siparisler | undefined;
    await openSiparisBrowse({
      coklu: false,
      hareketTipi: SATIS_SIPARISI,
      cariKodu: '',
      cariAdi: '',
      durumu: 'A',
      isKdvDahil: 1,
      // Only the fourth argument is used, as the header needs a single order and not the lists of
      // a multiple choice. A null order is turned into undefined, the variable's own empty value.
      onSelected: (_ids, _kodlar, _toplu, siparis) => {
        secilen = siparis ?? undefined;
      },
    });
    // Covers both empty cases: no order chosen, and an order whose id is null. Either way the
    // model gets undefined, while an id of 0 would pass through as 0.
    return secilen?.id ?? undefined;
  },
  // Opens the lines on the same stack as this header; the promise settles once they have closed,
  // whether by going back or by a save.
  openDetay: (handover) => openSiparisKarsilamaDty(handover, appNavigator),
};

export function SiparisKarsilama(): ReactNode {
  // Made once per mount, since the model holds the form and the field contents that must outlive a
  // render.
  const model = useMemo(() => new SiparisKarsilamaScreenModel(shellScreen, EKRANLAR), []);
  const keyboardOpen = useHeaderScreen(model);
  const color = cssColor(siparisColor);
  // Read again at every render and not memoised, so the date field below is given the date the
  // form holds at that moment.
  const m = model.form.main;

  // Nothing on this page is typed in: the order row is read-only and reacts to a tap, and the date
  // field is disabled with an empty `onConfirm`. The fields show what the model puts into its
  // controllers.
  const page = (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={SIPARIS_TOPLAMA_BASLIK} color={color} fontSize={18} onBack={() => appNavigator.maybePop()} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        {/* The order comes from the open-order browse only: a tap on the row opens it. */}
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
        <WLabelField caption="Cari Adı" controller={model.cariAdi.controller} color="#000" />
        <WLabelField caption="Şube/Depo" controller={model.depo.controller} color="#000" />
        <WLabelField caption="Açıklama" controller={model.aciklama.controller} color="#000" />
      </Box>
      {!keyboardOpen && (
        <Box sx={{ flex: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
          <WFirstPageButtons visibleDeleteButton={false} onPressed={(b) => void model.firstPage(b)} />
        </Box>
      )}
    </Box>
  );
  // Wraps the finished page as a whole, so the wrapper also covers the title bar and the button
  // bar.
  return <HeaderBusy model={model}>{page}</HeaderBusy>;
}
