// The lines screen of a priced document (the invoice, the dispatch notes): the product and discount
// panels, the line grid and the document total in the shared frame. "Kaydet" runs the header's
// save behind every scan still queued; the screen closes itself once the document was saved.
// A module gives its view model, its colour and title and how its panels and grid differ.
import type { ReactNode } from 'react';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import type { LinesClosing, LinesHandover } from '../../../viewmodels/base/document/lines_handover';
import { DiscountPanel } from './discount_panel';
import { LinesScreen } from './lines_screen';
import { pushLinesScreen, useLinesScreen } from './lines_screen_setup';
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

export { pushLinesScreen };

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
  const { screen, onPressed } = useLinesScreen({ screenKey: config.key, vm, handover, open, navigator, closing });

  const inceleme = config.onUrunInceleme;
  return (
    <LinesScreen
      title={config.title}
      color={config.color}
      screen={screen}
      busy={loading || handover.saving.running}
      panelLabels={['Ürün Bilgileri', 'İskonto Bilgileri']}
      panels={[
        (goTo) => (
          <PricedEntryPanel vm={vm} screen={screen} color={config.color} siparis={config.siparis} fiyatAlani={config.fiyatAlani} onIcon={() => goTo(1)} />
        ),
        (goTo) => <DiscountPanel vm={vm} screen={screen} color={config.color} onIcon={() => goTo(0)} />,
      ]}
      grid={<PricedLineGrid<L> vm={vm} screen={screen} color={config.color} onUrunInceleme={inceleme && ((l) => inceleme(l, navigator))} />}
      tutar={vm.tutarController}
      onPressed={onPressed}
      onPanelShown={() => vm.panelGosterildi()}
    />
  );
}
