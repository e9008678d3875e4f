// The purchase-invoice request's lines screen: the shared quantity lines screen with the request's
// entry panel and line grid; "Geri", "Yeni Ürün" (not on an approved request) and "Kaydet".
// "Kaydet" runs the header's save; the screen closes itself once the request was saved.
import type { ReactNode } from 'react';
import type { FaturaTalepForm } from '../../../../models/fatura_talep/fatura_talep_model';
import { SIPARISTEN } from '../../../../models/fatura_talep/fatura_talep_main_model';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { cssColor, malKabulColor } from '../../../../utils/general/colors';
import type { LinesClosing, LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { FaturaTalepDetayViewModel } from '../../../../viewmodels/fatura_talep/fatura_talep_detay_view_model';
import { faturaTalepKalemBasligi } from '../../../../viewmodels/fatura_talep/fatura_talep_screen_model';
import { useSharedInstance } from '../../../shell/app_root_context';
import { pushLinesScreen } from '../../../widgets/document/lines_screen_setup';
import { QuantityLinesScreen, type QuantityLinesConfig } from '../../../widgets/document/quantity_lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { UrunBilgisiWidget } from './components/urun_bilgisi_widget';

const CONFIG: QuantityLinesConfig = { key: 'FaturaTalepDetay', color: cssColor(malKabulColor) };
const APPROVED: QuantityLinesConfig = { ...CONFIG, isShowYeniUrun: false };
const OPEN: QuantityLinesConfig = { ...CONFIG, isShowYeniUrun: true };

const open = (vm: FaturaTalepDetayViewModel, handover: LinesHandover<FaturaTalepForm>) => vm.openScreen(handover.form, handover.hareketTipId);

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export function openFaturaTalepDetay(handover: LinesHandover<FaturaTalepForm>, navigator: Navigator): Promise<void> {
  return pushLinesScreen(CONFIG.key, navigator, (closing) => <FaturaTalepDetay handover={handover} navigator={navigator} closing={closing} />);
}

interface FaturaTalepDetayProps {
  handover: LinesHandover<FaturaTalepForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

export function FaturaTalepDetay({ handover, navigator, closing }: FaturaTalepDetayProps): ReactNode {
  const vm = useSharedInstance(FaturaTalepDetayViewModel);
  const tur = handover.hareketTipId;
  // Busy until the form was handed over: the panel reads the request's status from it.
  const loading = useNotifierValue(vm, (m) => m.yukleniyor || m.talep !== handover.form.talep);
  const onayli = useNotifierValue(vm, (m) => m.talep?.durumu === 1);
  return (
    <QuantityLinesScreen
      config={onayli ? APPROVED : OPEN}
      title={faturaTalepKalemBasligi(tur)}
      vm={vm}
      handover={handover}
      open={open}
      navigator={navigator}
      closing={closing}
      loading={loading}
      panel={(screen) => <UrunBilgisiWidget vm={vm} screen={screen} siparisli={tur === SIPARISTEN} />}
      grid={() => <DataTableWidget vm={vm} navigator={navigator} tur={tur} />}
    />
  );
}
