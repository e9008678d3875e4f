// The pickings' lines screen ("Sipariş Kalemleri"): the shared quantity lines screen with the
// entry card and the line grid. "Kaydet" runs the header's save; the screen closes itself once the
// order was saved.
import type { ReactNode } from 'react';
import type { Navigator } from '../../../toolkit/navigator';
import type { LinesClosing, LinesHandover } from '../../../viewmodels/base/document/lines_handover';
import type { KarsilamaForm, KarsilamaLine, KarsilamaLinesViewModel } from '../../../viewmodels/siparis_karsilama/karsilama_lines_view_model';
import { pushLinesScreen } from '../../widgets/document/lines_screen_setup';
import type { LineGridColumn } from '../../widgets/document/line_grid';
import { QuantityLinesScreen } from '../../widgets/document/quantity_lines_screen';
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
export function openKarsilamaDetay<L extends KarsilamaLine, F extends KarsilamaForm<L>>(
  config: KarsilamaDetayConfig<L>,
  handover: LinesHandover<F>,
  navigator: Navigator,
): Promise<void> {
  return pushLinesScreen(config.key, navigator, (closing) => <KarsilamaDetay config={config} handover={handover} navigator={navigator} closing={closing} />);
}

interface KarsilamaDetayProps<L extends KarsilamaLine, F extends KarsilamaForm<L>> {
  config: KarsilamaDetayConfig<L>;
  handover: LinesHandover<F>;
  navigator: Navigator;
  closing: LinesClosing;
}

const open = <L extends KarsilamaLine, F extends KarsilamaForm<L>>(vm: KarsilamaLinesViewModel<L, KarsilamaForm<L>>, handover: LinesHandover<F>) =>
  vm.openScreen(handover.form);

function KarsilamaDetay<L extends KarsilamaLine, F extends KarsilamaForm<L>>({ config, handover, navigator, closing }: KarsilamaDetayProps<L, F>): ReactNode {
  const vm = config.useVm();
  const anyVm = vm as unknown as KarsilamaLinesViewModel<KarsilamaLine, KarsilamaForm<KarsilamaLine>>;
  return (
    <QuantityLinesScreen
      config={config}
      title={SIPARIS_KALEMLERI}
      vm={vm}
      handover={handover}
      open={open}
      navigator={navigator}
      closing={closing}
      panel={(screen) => <KarsilamaUrunBilgisi vm={anyVm} screen={screen} color={config.color} />}
      grid={(screen) => <KarsilamaGrid vm={vm} screen={screen} color={config.color} columns={config.columns} farkli={config.farkli} />}
    />
  );
}
