// The shipment's lines screen ("Mal Toplama Kalemleri", "Araç Yükleme Kalemleri", "Depo Çıkış
// Kalemleri"): the entry panel, the line grid, the balance strip and "Geri", "Yeni Ürün",
// "Kaydet". "Kaydet" runs the header's save; the screen closes itself once the voucher was sent.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { SevkiyatForm } from '../../../../models/sevkiyat/sevkiyat_form';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifier, useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { cssColor, sevkiyatColor } from '../../../../utils/general/colors';
import { appDialogs, type ScreenContext } from '../../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { SEVKIYAT_DETAY_BASLIKLARI, SevkiyatListViewModel } from '../../../../viewmodels/sevkiyat/sevkiyat_list_view_model';
import { openStokListesi } from '../../../listeler/stok_liste';
import { useSharedInstance } from '../../../shell/app_root_context';
import { BalanceStrip } from '../../../widgets/document/balance_strip';
import { LinesScreen } from '../../../widgets/document/lines_screen';
import { QuantityEntryPanel } from '../../../widgets/document/quantity_entry_panel';
import { DataTableWidget } from './components/data_table_widget';

const SCREEN_KEY = 'SevkiyatDetay';

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export async function openSevkiyatDetay(handover: LinesHandover<SevkiyatForm>, navigator: Navigator): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({
    key: SCREEN_KEY,
    build: () => <SevkiyatDetay handover={handover} navigator={navigator} closing={closing} />,
    onWillPop: closing.willPop,
  });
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
  // The panel and the grid follow the view model themselves: a scan must not rebuild the screen.
  const vm = useSharedInstance(SevkiyatListViewModel);
  const loading = useNotifierValue(vm, (m) => m.yukleniyor);
  const bakiyeler = useNotifierValue(vm, (m) => m.bakiyeler);
  useNotifier(handover.saving);
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const save = useMemo(() => new LinesSave(handover, vm), [handover, vm]);
  const color = cssColor(sevkiyatColor);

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
      if (navigator.top?.screen.key === SCREEN_KEY) navigator.pop();
    });
  };

  return (
    <LinesScreen
      title={SEVKIYAT_DETAY_BASLIKLARI[handover.form.isAracYukleme]}
      color={color}
      screen={screen}
      busy={loading || handover.saving.running}
      panelLabels={['Ürün Bilgileri']}
      panels={[
        () => <QuantityEntryPanel vm={vm} screen={screen} color={color} openStokListesi={() => openStokListesi(false, screen.navigator)} {...PANEL_AYARLARI} />,
      ]}
      grid={<DataTableWidget vm={vm} navigator={navigator} />}
      footer={<BalanceStrip bakiyeler={bakiyeler} />}
      onPressed={onPressed}
      isShowYeniUrun
    />
  );
}
