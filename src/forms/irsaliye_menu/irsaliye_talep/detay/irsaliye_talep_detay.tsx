// The dispatch request's lines screen: the entry panel and the line grid; "Geri", "Yeni Ürün" and
// "Kaydet". "Kaydet" runs the header's save; the screen closes itself once the request was saved.
// An approved request is read-only: its barcode, camera, quantity and unit entries do nothing.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { IrsaliyeForm } from '../../../../models/irsaliye/irsaliye_talep_model';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifier, useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { cssColor, irsaliyeColor } from '../../../../utils/general/colors';
import { appDialogs, type ScreenContext } from '../../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { IrsaliyeTalepDetayViewModel } from '../../../../viewmodels/irsaliye/irsaliye_talep_detay_view_model';
import { irsaliyeTalepKalemBasligi } from '../../../../viewmodels/irsaliye/irsaliye_talep_screen_model';
import { useSharedInstance } from '../../../shell/app_root_context';
import { LinesScreen } from '../../../widgets/document/lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { UrunBilgisiWidget } from './components/urun_bilgisi_widget';

const SCREEN_KEY = 'IrsaliyeTalepDetay';

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export async function openIrsaliyeTalepDetay(handover: LinesHandover<IrsaliyeForm>, navigator: Navigator): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({
    key: SCREEN_KEY,
    build: () => <IrsaliyeTalepDetay handover={handover} navigator={navigator} closing={closing} />,
    onWillPop: closing.willPop,
  });
}

interface IrsaliyeTalepDetayProps {
  handover: LinesHandover<IrsaliyeForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

export function IrsaliyeTalepDetay({ handover, navigator, closing }: IrsaliyeTalepDetayProps): ReactNode {
  // The panel and the grid follow the view model themselves: a scan must not rebuild the screen.
  const vm = useSharedInstance(IrsaliyeTalepDetayViewModel);
  // Busy until the form was handed over: the panel reads the request's status from it.
  const loading = useNotifierValue(vm, (m) => m.yukleniyor || m.talep !== handover.form.talep);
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
      title={irsaliyeTalepKalemBasligi(handover.hareketTipId)}
      color={cssColor(irsaliyeColor)}
      screen={screen}
      busy={loading || handover.saving.running}
      panelLabels={['Ürün Bilgileri']}
      panels={[() => <UrunBilgisiWidget vm={vm} screen={screen} />]}
      grid={<DataTableWidget vm={vm} navigator={navigator} />}
      onPressed={onPressed}
      isShowYeniUrun
    />
  );
}
