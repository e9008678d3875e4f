// The lines screen of a priced document (the invoice, the dispatch notes): the product and discount
// panels, the line grid and the document total in the shared frame. "Kaydet" runs the header's
// save behind every scan still queued; the screen closes itself once the document was saved.
// A module gives its view model, its colour and title and how its panels and grid differ.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifier, useNotifierValue } from '../../../toolkit/react/use_notifier';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesHandover } from '../../../viewmodels/base/document/lines_handover';
import { DiscountPanel } from './discount_panel';
import { LinesScreen } from './lines_screen';
import type { PricedGridLine } from './priced_columns';
import { PricedEntryPanel } from './priced_entry_panel';
import { PricedLineGrid } from './priced_line_grid';
import type { PricedVm } from './priced_view_model';

export interface PricedLinesConfig<L extends PricedGridLine> {
  /** The navigator's key of the screen. */
  readonly key: string;
  readonly title: string;
  /** The module's colour (CSS). */
  readonly color: string;
  /** The stock list's order mode. */
  readonly siparis: boolean;
  /** A "Fiyat" field beside the quantity. */
  readonly fiyatAlani: boolean;
  /** "Ürün İnceleme" in the row menu. */
  readonly onUrunInceleme?: (line: L, navigator: Navigator) => unknown;
}

/**
 * Pushes a lines screen under `key`, built with its closing (the screen's onWillPop); resolves when
 * it has closed ("Geri", the back action or a save).
 */
export async function pushLinesScreen(key: string, navigator: Navigator, build: (closing: LinesClosing) => ReactNode): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({ key, build: () => build(closing), onWillPop: closing.willPop });
}

export interface PricedLinesScreenProps<TForm, L extends PricedGridLine, V extends PricedVm<L>> {
  config: PricedLinesConfig<L>;
  /** The shared lines view model of the module. */
  vm: V;
  handover: LinesHandover<TForm>;
  /** The view model's opening with the handed-over document; one function for the run. */
  open: (vm: V, handover: LinesHandover<TForm>) => void;
  navigator: Navigator;
  /** The screen's onWillPop; "Geri" goes through it too. */
  closing: LinesClosing;
}

export function PricedLinesScreen<TForm, L extends PricedGridLine, V extends PricedVm<L>>(props: PricedLinesScreenProps<TForm, L, V>): ReactNode {
  const { config, vm, handover, open, navigator, closing } = props;
  // The panels and the grid follow the view model themselves: a scan must not rebuild the screen.
  const loading = useNotifierValue(vm, (m) => m.yukleniyor);
  useNotifier(handover.saving);
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const save = useMemo(() => new LinesSave(handover, vm), [handover, vm]);

  useEffect(() => closing.attach(vm), [closing, vm]);

  useEffect(() => {
    const timer = setTimeout(() => {
      open(vm, handover);
      vm.barkod.focusNode.requestFocus();
    }, 1);
    return () => clearTimeout(timer);
  }, [vm, handover, open]);

  const onPressed = (button: 1 | 2) => {
    // The same closing as the system back action: it waits for the scans still queued.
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

  const inceleme = config.onUrunInceleme;
  return (
    <LinesScreen
      title={config.title}
      color={config.color}
      screen={screen}
      busy={loading || handover.saving.running}
      panelLabels={['Ürün Bilgileri', 'İskonto Bilgileri']}
      panels={[
        (goTo) => <PricedEntryPanel vm={vm} screen={screen} color={config.color} siparis={config.siparis} fiyatAlani={config.fiyatAlani} onIcon={() => goTo(1)} />,
        (goTo) => <DiscountPanel vm={vm} screen={screen} color={config.color} onIcon={() => goTo(0)} />,
      ]}
      grid={<PricedLineGrid<L> vm={vm} color={config.color} onUrunInceleme={inceleme && ((l) => inceleme(l, navigator))} />}
      tutar={vm.tutarController}
      onPressed={onPressed}
      onPanelShown={() => vm.panelGosterildi()}
    />
  );
}
