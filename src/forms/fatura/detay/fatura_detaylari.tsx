// The sales invoice's lines screen ("Satış Faturası Kalemleri"): the shared priced lines screen with
// the goods-receipt colour, the stock list without order mode, the price field beside the
// quantity and "Ürün İnceleme" in the row menu. "Kaydet" runs the header's save; the screen closes
// itself once the invoice was saved.
import type { ReactNode } from 'react';
import type { FaturaDetay } from '../../../models/fatura/fatura_detay';
import type { FaturaForm } from '../../../models/fatura/fatura_form';
import type { Navigator } from '../../../toolkit/navigator';
import { cssColor, malKabulColor } from '../../../utils/general/colors';
import type { LinesClosing, LinesHandover } from '../../../viewmodels/base/document/lines_handover';
import { FaturaDetayViewModel } from '../../../viewmodels/fatura/fatura_detay_view_model';
import { FATURA_BASLIK } from '../../../viewmodels/fatura/fatura_screen_model';
import { useSharedInstance } from '../../shell/app_root_context';
import { openUrunInceleme } from '../../urun_menu/stok/urun_inceleme/urun_inceleme';
import { PricedLinesScreen, pushLinesScreen, type PricedLinesConfig } from '../../widgets/document/priced_lines_screen';

const SCREEN_KEY = 'FaturaDetaylari';

const CONFIG: PricedLinesConfig<FaturaDetay> = {
  key: SCREEN_KEY,
  title: `${FATURA_BASLIK} Kalemleri`,
  color: cssColor(malKabulColor),
  siparis: false,
  fiyatAlani: true,
  onUrunInceleme: (line, navigator) => openUrunInceleme(line.stokkodu, navigator),
};

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export function openFaturaDetaylari(handover: LinesHandover<FaturaForm>, navigator: Navigator): Promise<void> {
  return pushLinesScreen(SCREEN_KEY, navigator, (closing) => <FaturaDetaylari handover={handover} navigator={navigator} closing={closing} />);
}

const open = (vm: FaturaDetayViewModel, handover: LinesHandover<FaturaForm>) => vm.openScreen(handover.form);

interface FaturaDetaylariProps {
  handover: LinesHandover<FaturaForm>;
  navigator: Navigator;
  /** The screen's onWillPop; "Geri" goes through it too. */
  closing: LinesClosing;
}

export function FaturaDetaylari({ handover, navigator, closing }: FaturaDetaylariProps): ReactNode {
  const vm = useSharedInstance(FaturaDetayViewModel);
  return <PricedLinesScreen config={CONFIG} vm={vm} handover={handover} open={open} navigator={navigator} closing={closing} />;
}
