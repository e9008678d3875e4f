// The acceptance's lines screen ("Sevkiyat Kalemleri"): the entry panel and the line grid.
// "Kaydet" runs the header's save; the screen closes itself once the acceptance was saved.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { SevkiyatKabulForm } from '../../../../models/sevkiyat_kabul/sevkiyat_kabul_form';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifier } from '../../../../toolkit/react/use_notifier';
import { cssColor, malKabulColor } from '../../../../utils/general/colors';
import { appDialogs, type ScreenContext } from '../../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { SevkiyatKabulListViewModel } from '../../../../viewmodels/sevkiyat_kabul/sevkiyat_kabul_list_view_model';
import { useSharedInstance } from '../../../shell/app_root_context';
import { LinesScreen } from '../../../widgets/document/lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { UrunBilgisiWidget } from './components/urun_bilgisi_widget';

const SCREEN_KEY = 'SevkiyatKabulDty';
export const SEVKIYAT_KALEMLERI = 'Sevkiyat Kalemleri';

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export async function openSevkiyatKabulDty(handover: LinesHandover<SevkiyatKabulForm>, navigator: Navigator): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({
    key: SCREEN_KEY,
    build: () => <SevkiyatKabulDty handover={handover} navigator={navigator} closing={closing} />,
    onWillPop: closing.willPop,
  });
}

interface SevkiyatKabulDtyProps {
  handover: LinesHandover<SevkiyatKabulForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

export function SevkiyatKabulDty({ handover, navigator, closing }: SevkiyatKabulDtyProps): ReactNode {
  // The panel and the grid follow the view model themselves: a scan must not rebuild the screen.
  const vm = useSharedInstance(SevkiyatKabulListViewModel);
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
      title={SEVKIYAT_KALEMLERI}
      color={cssColor(malKabulColor)}
      screen={screen}
      busy={handover.saving.running}
      panelLabels={['Ürün Bilgileri']}
      panels={[() => <UrunBilgisiWidget vm={vm} screen={screen} />]}
      grid={<DataTableWidget vm={vm} screen={screen} />}
      onPressed={onPressed}
    />
  );
}
