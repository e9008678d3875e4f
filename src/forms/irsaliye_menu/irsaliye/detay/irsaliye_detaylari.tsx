// The dispatch note's lines screen ("İrsaliye Kalemleri"), one for the sales and the return note:
// the shared priced lines screen with the notes' colour, the stock list in order mode, no price
// field (a line's price comes from the customer's terms) and the product inspection in the row
// menu. The header's "İleri" opens it with the open note and its movement type.
import type { ReactNode } from 'react';
import type { IrsaliyeDetay } from '../../../../models/irsaliye/irsaliye_detay_model';
import type { IrsaliyeForm } from '../../../../models/irsaliye/irsaliye_model';
import type { Navigator } from '../../../../toolkit/navigator';
import { cssColor, irsaliyeColor } from '../../../../utils/general/colors';
import type { LinesClosing, LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { IrsaliyeDetayViewModel } from '../../../../viewmodels/irsaliye/irsaliye_detay_view_model';
import { useSharedInstance } from '../../../shell/app_root_context';
import { openUrunInceleme } from '../../../urun_menu/stok/urun_inceleme/urun_inceleme';
import { PricedLinesScreen, pushLinesScreen, type PricedLinesConfig } from '../../../widgets/document/priced_lines_screen';

export const IRSALIYE_DETAYLARI_KEY = 'IrsaliyeDetaylari';

const CONFIG: PricedLinesConfig<IrsaliyeDetay> = {
  key: IRSALIYE_DETAYLARI_KEY,
  title: 'İrsaliye Kalemleri',
  color: cssColor(irsaliyeColor),
  siparis: true,
  fiyatAlani: false,
  onUrunInceleme: (line, navigator) => openUrunInceleme(line.stokkodu, navigator),
};

/** Opens the lines of the handed-over note; resolves when the screen has closed. */
export function openIrsaliyeDetaylari(handover: LinesHandover<IrsaliyeForm>, navigator: Navigator): Promise<void> {
  return pushLinesScreen(IRSALIYE_DETAYLARI_KEY, navigator, (closing) => <IrsaliyeDetaylari handover={handover} navigator={navigator} closing={closing} />);
}

const open = (vm: IrsaliyeDetayViewModel, handover: LinesHandover<IrsaliyeForm>) => vm.openScreen(handover.form, handover.hareketTipId);

interface IrsaliyeDetaylariProps {
  handover: LinesHandover<IrsaliyeForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

export function IrsaliyeDetaylari({ handover, navigator, closing }: IrsaliyeDetaylariProps): ReactNode {
  const vm = useSharedInstance(IrsaliyeDetayViewModel);
  return <PricedLinesScreen config={CONFIG} vm={vm} handover={handover} open={open} navigator={navigator} closing={closing} />;
}
