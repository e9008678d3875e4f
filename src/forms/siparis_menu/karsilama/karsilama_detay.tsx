// The pickings' lines screen ("Sipariş Kalemleri"): the entry card and the line grid. "Kaydet"
// runs the header's save; the screen closes itself once the order was saved.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesHandover } from '../../../viewmodels/base/document/lines_handover';
import type { KarsilamaForm, KarsilamaLine, KarsilamaLinesViewModel } from '../../../viewmodels/siparis_karsilama/karsilama_lines_view_model';
import { LinesScreen } from '../../widgets/document/lines_screen';
import type { LineGridColumn } from '../../widgets/document/line_grid';
import { KarsilamaGrid } from './karsilama_grid';
import { KarsilamaUrunBilgisi } from './karsilama_urun_bilgisi';

export const SIPARIS_KALEMLERI = 'Sipariş Kalemleri';

export interface KarsilamaDetayConfig<L extends KarsilamaLine> {
  readonly key: string;
  readonly color: string;
  readonly columns: readonly LineGridColumn<L>[];
  readonly farkli: (line: L) => boolean;
  /** The module's shared lines view model (read from the app root inside the screen). */
  readonly useVm: () => KarsilamaLinesViewModel<L, KarsilamaForm<L>>;
}

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export async function openKarsilamaDetay<L extends KarsilamaLine, F extends KarsilamaForm<L>>(
  config: KarsilamaDetayConfig<L>,
  handover: LinesHandover<F>,
  navigator: Navigator,
): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({
    key: config.key,
    build: () => <KarsilamaDetay config={config} handover={handover} navigator={navigator} closing={closing} />,
    onWillPop: closing.willPop,
  });
}

interface KarsilamaDetayProps<L extends KarsilamaLine, F extends KarsilamaForm<L>> {
  config: KarsilamaDetayConfig<L>;
  handover: LinesHandover<F>;
  navigator: Navigator;
  closing: LinesClosing;
}

function KarsilamaDetay<L extends KarsilamaLine, F extends KarsilamaForm<L>>({ config, handover, navigator, closing }: KarsilamaDetayProps<L, F>): ReactNode {
  const vm = config.useVm();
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
      if (navigator.top?.screen.key === config.key) navigator.pop();
    });
  };

  const anyVm = vm as unknown as KarsilamaLinesViewModel<KarsilamaLine, KarsilamaForm<KarsilamaLine>>;
  return (
    <LinesScreen
      title={SIPARIS_KALEMLERI}
      color={config.color}
      screen={screen}
      busy={handover.saving.running}
      panelLabels={['Ürün Bilgileri']}
      panels={[() => <KarsilamaUrunBilgisi vm={anyVm} screen={screen} color={config.color} />]}
      grid={<KarsilamaGrid vm={vm} screen={screen} color={config.color} columns={config.columns} farkli={config.farkli} />}
      onPressed={onPressed}
    />
  );
}
