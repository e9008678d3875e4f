// The acceptance's lines screen ("Sevkiyat Kalemleri"): the shared quantity lines screen with the
// acceptance's entry panel and line grid. "Kaydet" runs the header's save; the screen closes
// itself once the acceptance was saved.
import type { ReactNode } from 'react';
import type { SevkiyatKabulForm } from '../../../../models/sevkiyat_kabul/sevkiyat_kabul_form';
import type { Navigator } from '../../../../toolkit/navigator';
import { cssColor, malKabulColor } from '../../../../utils/general/colors';
import type { LinesClosing, LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { SevkiyatKabulListViewModel } from '../../../../viewmodels/sevkiyat_kabul/sevkiyat_kabul_list_view_model';
import { useSharedInstance } from '../../../shell/app_root_context';
import { pushLinesScreen } from '../../../widgets/document/lines_screen_setup';
import { QuantityLinesScreen, type QuantityLinesConfig } from '../../../widgets/document/quantity_lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { UrunBilgisiWidget } from './components/urun_bilgisi_widget';

export const SEVKIYAT_KALEMLERI = 'Sevkiyat Kalemleri';

const CONFIG: QuantityLinesConfig = { key: 'SevkiyatKabulDty', color: cssColor(malKabulColor) };

const open = (vm: SevkiyatKabulListViewModel, handover: LinesHandover<SevkiyatKabulForm>) => vm.openScreen(handover.form);

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export function openSevkiyatKabulDty(handover: LinesHandover<SevkiyatKabulForm>, navigator: Navigator): Promise<void> {
  return pushLinesScreen(CONFIG.key, navigator, (closing) => <SevkiyatKabulDty handover={handover} navigator={navigator} closing={closing} />);
}

interface SevkiyatKabulDtyProps {
  handover: LinesHandover<SevkiyatKabulForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

export function SevkiyatKabulDty({ handover, navigator, closing }: SevkiyatKabulDtyProps): ReactNode {
  const vm = useSharedInstance(SevkiyatKabulListViewModel);
  return (
    <QuantityLinesScreen
      config={CONFIG}
      title={SEVKIYAT_KALEMLERI}
      vm={vm}
      handover={handover}
      open={open}
      navigator={navigator}
      closing={closing}
      panel={(screen) => <UrunBilgisiWidget vm={vm} screen={screen} color={CONFIG.color} />}
      grid={(screen) => <DataTableWidget vm={vm} screen={screen} />}
    />
  );
}
