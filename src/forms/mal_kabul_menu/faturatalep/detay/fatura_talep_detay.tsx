// The purchase-invoice request's lines screen: the entry panel and the line grid; "Geri", "Yeni
// Ürün" (not on an approved request) and "Kaydet". "Kaydet" runs the header's save; the screen
// closes itself once the request was saved.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { FaturaTalepForm } from '../../../../models/fatura_talep/fatura_talep_model';
import { SIPARISTEN } from '../../../../models/fatura_talep/fatura_talep_main_model';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifier, useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { cssColor, malKabulColor } from '../../../../utils/general/colors';
import { appDialogs, type ScreenContext } from '../../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { FaturaTalepDetayViewModel } from '../../../../viewmodels/fatura_talep/fatura_talep_detay_view_model';
import { faturaTalepKalemBasligi } from '../../../../viewmodels/fatura_talep/fatura_talep_screen_model';
import { useSharedInstance } from '../../../shell/app_root_context';
import { LinesScreen } from '../../../widgets/document/lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { UrunBilgisiWidget } from './components/urun_bilgisi_widget';

const SCREEN_KEY = 'FaturaTalepDetay';

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export async function openFaturaTalepDetay(handover: LinesHandover<FaturaTalepForm>, navigator: Navigator): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({
    key: SCREEN_KEY,
    build: () => <FaturaTalepDetay handover={handover} navigator={navigator} closing={closing} />,
    onWillPop: closing.willPop,
  });
}

interface FaturaTalepDetayProps {
  handover: LinesHandover<FaturaTalepForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

export function FaturaTalepDetay({ handover, navigator, closing }: FaturaTalepDetayProps): ReactNode {
  // The panel and the grid follow the view model themselves: a scan must not rebuild the screen.
  const vm = useSharedInstance(FaturaTalepDetayViewModel);
  const tur = handover.hareketTipId;
  // Busy until the form was handed over: the panel reads the request's status from it.
  const loading = useNotifierValue(vm, (m) => m.yukleniyor || m.talep !== handover.form.talep);
  const onayli = useNotifierValue(vm, (m) => m.talep?.durumu === 1);
  useNotifier(handover.saving);
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const save = useMemo(() => new LinesSave(handover, vm), [handover, vm]);

  useEffect(() => closing.attach(vm), [closing, vm]);

  useEffect(() => {
    const timer = setTimeout(() => {
      vm.openScreen(handover.form, tur);
      vm.barkod.focusNode.requestFocus();
    }, 1);
    return () => clearTimeout(timer);
  }, [vm, handover, tur]);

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
      title={faturaTalepKalemBasligi(tur)}
      color={cssColor(malKabulColor)}
      screen={screen}
      busy={loading || handover.saving.running}
      panelLabels={['Ürün Bilgileri']}
      panels={[() => <UrunBilgisiWidget vm={vm} screen={screen} siparisli={tur === SIPARISTEN} />]}
      grid={<DataTableWidget vm={vm} navigator={navigator} tur={tur} />}
      onPressed={onPressed}
      isShowYeniUrun={!onayli}
    />
  );
}
