// The sales invoice's lines screen ("Satış Faturası Kalemleri"): the product and discount panels,
// the line grid and the document total. "Kaydet" runs the header's save; the screen closes itself
// once the invoice was saved.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { FaturaForm } from '../../../models/fatura/fatura_form';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifier, useNotifierValue } from '../../../toolkit/react/use_notifier';
import { cssColor, malKabulColor } from '../../../utils/general/colors';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesHandover } from '../../../viewmodels/base/document/lines_handover';
import { FaturaDetayViewModel } from '../../../viewmodels/fatura/fatura_detay_view_model';
import { FATURA_BASLIK } from '../../../viewmodels/fatura/fatura_screen_model';
import { appDialogs } from '../../../utils/general/dialogs';
import { useSharedInstance } from '../../shell/app_root_context';
import { LinesScreen } from '../../widgets/document/lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { IskontoBilgisiWidget } from './components/iskonto_bilgisi_widget';
import { UrunBilgisiWidget } from './components/urun_bilgisi_widget';

const SCREEN_KEY = 'FaturaDetaylari';

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export async function openFaturaDetaylari(handover: LinesHandover<FaturaForm>, navigator: Navigator): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({
    key: SCREEN_KEY,
    build: () => <FaturaDetaylari handover={handover} navigator={navigator} closing={closing} />,
    onWillPop: closing.willPop,
  });
}

interface FaturaDetaylariProps {
  handover: LinesHandover<FaturaForm>;
  navigator: Navigator;
  /** The screen's onWillPop; "Geri" goes through it too. */
  closing: LinesClosing;
}

export function FaturaDetaylari({ handover, navigator, closing }: FaturaDetaylariProps): ReactNode {
  // The panels and the grid follow the view model themselves: a scan must not rebuild the screen.
  const vm = useSharedInstance(FaturaDetayViewModel);
  const loading = useNotifierValue(vm, (m) => m.yukleniyor);
  useNotifier(handover.saving);
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const save = useMemo(() => new LinesSave(handover, vm), [handover, vm]);

  useEffect(() => closing.attach(vm), [closing, vm]);

  useEffect(() => {
    const timer = setTimeout(() => {
      vm.openScreen(handover.form);
      vm.barkod.focusNode.requestFocus();
    }, 1);
    return () => clearTimeout(timer);
  }, [vm, handover]);

  const onPressed = (button: 1 | 2) => {
    // The same closing as the system back action: it waits for the scans still queued.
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
      title={`${FATURA_BASLIK} Kalemleri`}
      color={cssColor(malKabulColor)}
      screen={screen}
      busy={loading || handover.saving.running}
      panelLabels={['Ürün Bilgileri', 'İskonto Bilgileri']}
      panels={[
        (goTo) => <UrunBilgisiWidget vm={vm} screen={screen} onIcon={() => goTo(1)} />,
        (goTo) => <IskontoBilgisiWidget vm={vm} screen={screen} onIcon={() => goTo(0)} />,
      ]}
      grid={<DataTableWidget vm={vm} />}
      tutar={vm.tutarController}
      onPressed={onPressed}
      onPanelShown={() => vm.panelGosterildi()}
    />
  );
}
