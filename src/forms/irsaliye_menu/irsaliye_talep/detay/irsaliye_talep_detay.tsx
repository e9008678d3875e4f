// The dispatch request's lines screen: the shared quantity lines screen with the request's entry
// panel and line grid; "Geri", "Yeni Ürün" and "Kaydet". "Kaydet" runs the header's save; the
// screen closes itself once the request was saved. An approved request is read-only: its barcode,
// camera, quantity and unit entries do nothing.
import type { ReactNode } from 'react';
import type { IrsaliyeForm } from '../../../../models/irsaliye/irsaliye_talep_model';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { cssColor, irsaliyeColor } from '../../../../utils/general/colors';
import type { LinesClosing, LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { IrsaliyeTalepDetayViewModel } from '../../../../viewmodels/irsaliye/irsaliye_talep_detay_view_model';
import { irsaliyeTalepKalemBasligi } from '../../../../viewmodels/irsaliye/irsaliye_talep_screen_model';
import { useSharedInstance } from '../../../shell/app_root_context';
import { pushLinesScreen } from '../../../widgets/document/lines_screen_setup';
import { QuantityLinesScreen, type QuantityLinesConfig } from '../../../widgets/document/quantity_lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { UrunBilgisiWidget } from './components/urun_bilgisi_widget';

const CONFIG: QuantityLinesConfig = { key: 'IrsaliyeTalepDetay', color: cssColor(irsaliyeColor), isShowYeniUrun: true };

const open = (vm: IrsaliyeTalepDetayViewModel, handover: LinesHandover<IrsaliyeForm>) => vm.openScreen(handover.form);

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export function openIrsaliyeTalepDetay(handover: LinesHandover<IrsaliyeForm>, navigator: Navigator): Promise<void> {
  return pushLinesScreen(CONFIG.key, navigator, (closing) => <IrsaliyeTalepDetay handover={handover} navigator={navigator} closing={closing} />);
}

interface IrsaliyeTalepDetayProps {
  handover: LinesHandover<IrsaliyeForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

export function IrsaliyeTalepDetay({ handover, navigator, closing }: IrsaliyeTalepDetayProps): ReactNode {
  const vm = useSharedInstance(IrsaliyeTalepDetayViewModel);
  // Busy until the form was handed over: the panel reads the request's status from it.
  const loading = useNotifierValue(vm, (m) => m.yukleniyor || m.talep !== handover.form.talep);
  return (
    <QuantityLinesScreen
      config={CONFIG}
      title={irsaliyeTalepKalemBasligi(handover.hareketTipId)}
      vm={vm}
      handover={handover}
      open={open}
      navigator={navigator}
      closing={closing}
      loading={loading}
      panel={(screen) => <UrunBilgisiWidget vm={vm} screen={screen} />}
      grid={() => <DataTableWidget vm={vm} navigator={navigator} />}
    />
  );
}
