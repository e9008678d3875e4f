// The sales invoice's lines screen ("Satış Faturası Kalemleri"): the product and discount panels,
// the line grid and the document total. "Kaydet" runs the header's save; the screen closes itself
// once the invoice was saved.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { FaturaForm } from '../../../models/fatura/fatura_form';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { cssColor, malKabulColor } from '../../../utils/general/colors';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { LinesSave, type LinesHandover } from '../../../viewmodels/base/document/lines_handover';
import { FaturaDetayViewModel } from '../../../viewmodels/fatura/fatura_detay_view_model';
import { FaturaMainViewModel } from '../../../viewmodels/fatura/fatura_main_view_model';
import { FATURA_BASLIK } from '../../../viewmodels/fatura/fatura_screen_model';
import { appDialogs } from '../../../utils/general/dialogs';
import { useSharedViewModel } from '../../shell/app_root_context';
import { LinesScreen } from '../../widgets/document/lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { IskontoBilgisiWidget } from './components/iskonto_bilgisi_widget';
import { UrunBilgisiWidget } from './components/urun_bilgisi_widget';

const SCREEN_KEY = 'FaturaDetaylari';

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export async function openFaturaDetaylari(handover: LinesHandover<FaturaForm>, navigator: Navigator): Promise<void> {
  await navigator.push({ key: SCREEN_KEY, build: () => <FaturaDetaylari handover={handover} navigator={navigator} /> });
}

export function FaturaDetaylari({ handover, navigator }: { handover: LinesHandover<FaturaForm>; navigator: Navigator }): ReactNode {
  const vm = useSharedViewModel(FaturaDetayViewModel);
  const sharedMain = useSharedViewModel(FaturaMainViewModel);
  useNotifier(handover.saving);
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const save = useMemo(() => new LinesSave(handover, vm), [handover, vm]);

  useEffect(() => {
    const timer = setTimeout(() => {
      vm.openScreen(sharedMain.faturaForm);
      vm.barkod.focusNode.requestFocus();
    }, 1);
    return () => clearTimeout(timer);
  }, [vm, sharedMain]);

  const onPressed = (button: 1 | 2) => {
    // Closed only once the scans still queued are written: the header then shows their total,
    // and none can land in a document the header starts or loads next.
    if (button === 1) {
      void vm.whenIdle().then(() => navigator.maybePop());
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
      busy={vm.yukleniyor || handover.saving.running}
      panelLabels={['Ürün Bilgileri', 'İskonto Bilgileri']}
      panels={[
        (goTo) => <UrunBilgisiWidget vm={vm} screen={screen} onIcon={() => goTo(1)} />,
        (goTo) => <IskontoBilgisiWidget vm={vm} onIcon={() => goTo(0)} />,
      ]}
      grid={<DataTableWidget vm={vm} />}
      tutar={vm.tutarController}
      onPressed={onPressed}
    />
  );
}
