// The order request's lines screen "Firma Sipariş Kalemleri" / "Depo Sipariş Kalemleri": the entry
// card, the line grid and the balance strip of the current line; "Geri", "Yeni Ürün" (not on an
// approved request) and "Kaydet". "Kaydet" runs the header's save; the screen closes itself once
// the request was saved.
import { useEffect, useMemo, type ReactNode } from 'react';
import { DEPO_SIPARISI } from '../../../../models/siparis_talep/siparis_talep_main_model';
import type { SiparisForm } from '../../../../models/siparis_talep/siparis_talep_model';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifier, useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { cssColor, siparisColor } from '../../../../utils/general/colors';
import { appDialogs, type ScreenContext } from '../../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { SiparisTalepDetayViewModel } from '../../../../viewmodels/siparis_talep/siparis_talep_detay_view_model';
import { siparisTalepKalemBasligi } from '../../../../viewmodels/siparis_talep/siparis_talep_screen_model';
import { useSharedInstance } from '../../../shell/app_root_context';
import type { Bakiyeler } from '../../../../viewmodels/base/document/balance_strip';
import { LiveBalanceStrip } from '../../../widgets/document/balance_strip';
import { LinesScreen } from '../../../widgets/document/lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { UrunBilgisiWidget } from './components/urun_bilgisi_widget';

const SCREEN_KEY = 'SiparisTalepDetay';

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export async function openSiparisTalepDetay(handover: LinesHandover<SiparisForm>, navigator: Navigator): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({
    key: SCREEN_KEY,
    build: () => <SiparisTalepDetay handover={handover} navigator={navigator} closing={closing} />,
    onWillPop: closing.willPop,
  });
}

interface SiparisTalepDetayProps {
  handover: LinesHandover<SiparisForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

// The strip follows the current line's balances by itself (the same object while they stay).
const bakiyelerOf = (m: SiparisTalepDetayViewModel) => m.bakiyeler;
const ayni = (b: Bakiyeler | null) => b;

export function SiparisTalepDetay({ handover, navigator, closing }: SiparisTalepDetayProps): ReactNode {
  // The panel, the grid and the strip follow the view model themselves: a scan must not rebuild the screen.
  const vm = useSharedInstance(SiparisTalepDetayViewModel);
  const isDepoSiparis = handover.hareketTipId === DEPO_SIPARISI;
  // Busy until the form was handed over: the panel reads the request's status from it.
  const loading = useNotifierValue(vm, (m) => m.yukleniyor || m.talep !== handover.form.talep);
  const onayli = useNotifierValue(vm, (m) => m.talep?.durumu === 1);
  useNotifier(handover.saving);
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const save = useMemo(() => new LinesSave(handover, vm), [handover, vm]);

  useEffect(() => closing.attach(vm), [closing, vm]);

  useEffect(() => {
    const timer = setTimeout(() => {
      vm.openScreen(handover.form, isDepoSiparis);
      vm.barkod.focusNode.requestFocus();
    }, 1);
    return () => clearTimeout(timer);
  }, [vm, handover, isDepoSiparis]);

  const onPressed = (button: 1 | 2) => {
    if (button === 1) {
      void navigator.maybePop();
      return;
    }
    void save.press(screen).then(async (outcome) => {
      if (outcome !== 'saved') return;
      await vm.whenIdle();
      if (navigator.top?.screen.key === SCREEN_KEY) navigator.pop();
    });
  };

  return (
    <LinesScreen
      title={siparisTalepKalemBasligi(isDepoSiparis)}
      color={cssColor(siparisColor)}
      screen={screen}
      busy={loading || handover.saving.running}
      panelLabels={['Ürün Bilgileri']}
      panels={[() => <UrunBilgisiWidget vm={vm} screen={screen} isDepoSiparis={isDepoSiparis} />]}
      grid={<DataTableWidget vm={vm} navigator={navigator} />}
      footer={<LiveBalanceStrip vm={vm} select={bakiyelerOf} bakiyeler={ayni} />}
      onPressed={onPressed}
      isShowYeniUrun={!onayli}
    />
  );
}
