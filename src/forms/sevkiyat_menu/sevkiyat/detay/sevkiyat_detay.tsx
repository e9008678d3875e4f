// The shipment's lines screen ("Mal Toplama Kalemleri", "Araç Yükleme Kalemleri", "Depo Çıkış
// Kalemleri"): the shared quantity lines screen with the entry panel, the line grid and the balance
// strip; "Geri", "Yeni Ürün", "Kaydet". "Kaydet" runs the header's save; the screen closes itself
// once the voucher was sent.
import type { ReactNode } from 'react';
import type { SevkiyatForm } from '../../../../models/sevkiyat/sevkiyat_form';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { cssColor, sevkiyatColor } from '../../../../utils/general/colors';
import type { LinesClosing, LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { SEVKIYAT_DETAY_BASLIKLARI, SevkiyatListViewModel } from '../../../../viewmodels/sevkiyat/sevkiyat_list_view_model';
import { openStokListesi } from '../../../listeler/stok_liste';
import { useSharedInstance } from '../../../shell/app_root_context';
import type { Bakiyeler } from '../../../../viewmodels/base/document/balance_strip';
import { LiveBalanceStrip } from '../../../widgets/document/balance_strip';
import { pushLinesScreen } from '../../../widgets/document/lines_screen_setup';
import { QuantityEntryPanel } from '../../../widgets/document/quantity_entry_panel';
import { QuantityLinesScreen, type QuantityLinesConfig } from '../../../widgets/document/quantity_lines_screen';
import { DataTableWidget } from './components/data_table_widget';

const CONFIG: QuantityLinesConfig = { key: 'SevkiyatDetay', color: cssColor(sevkiyatColor), isShowYeniUrun: true };

const open = (vm: SevkiyatListViewModel, handover: LinesHandover<SevkiyatForm>) => vm.openScreen(handover.form);

// The strip follows the current line's balances by itself (the same object while they stay).
const bakiyelerOf = (m: SevkiyatListViewModel) => m.bakiyeler;
const ayni = (b: Bakiyeler | null) => b;

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export function openSevkiyatDetay(handover: LinesHandover<SevkiyatForm>, navigator: Navigator): Promise<void> {
  return pushLinesScreen(CONFIG.key, navigator, (closing) => <SevkiyatDetay handover={handover} navigator={navigator} closing={closing} />);
}

interface SevkiyatDetayProps {
  handover: LinesHandover<SevkiyatForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

// Props of the shared entry panel a shipment sets besides the view model: no approved state and
// no supplier-only box.
const PANEL_AYARLARI = { onayli: () => false, tedarikciKutusu: false };

export function SevkiyatDetay({ handover, navigator, closing }: SevkiyatDetayProps): ReactNode {
  const vm = useSharedInstance(SevkiyatListViewModel);
  const loading = useNotifierValue(vm, (m) => m.yukleniyor);
  return (
    <QuantityLinesScreen
      config={CONFIG}
      title={SEVKIYAT_DETAY_BASLIKLARI[handover.form.isAracYukleme]}
      vm={vm}
      handover={handover}
      open={open}
      navigator={navigator}
      closing={closing}
      loading={loading}
      panel={(screen) => (
        <QuantityEntryPanel vm={vm} screen={screen} color={CONFIG.color} openStokListesi={() => openStokListesi(false, screen.navigator)} {...PANEL_AYARLARI} />
      )}
      grid={() => <DataTableWidget vm={vm} navigator={navigator} />}
      footer={<LiveBalanceStrip vm={vm} select={bakiyelerOf} bakiyeler={ayni} />}
    />
  );
}
