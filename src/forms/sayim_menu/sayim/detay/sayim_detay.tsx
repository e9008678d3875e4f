// The count's lines screen "Sayım Kalemleri": the entry panel, the line grid, the balance strip
// (hidden by `sayimBakiyeGizle`) and "Geri", "Yeni Ürün", "Kaydet"; the title bar's file icon
// opens the CSV export and import. "Kaydet" runs the header's save; the screen closes itself once
// the count was saved.
import ImportExportIcon from '@mui/icons-material/ImportExport';
import { IconButton } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { SayimForm } from '../../../../models/sayim/sayim_model';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifier, useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { appState } from '../../../../utils/app_state';
import { cssColor, sayimColor } from '../../../../utils/general/colors';
import { appDialogs, showMessage, type ScreenContext } from '../../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { SAYIM_KALEMLERI, SayimBrowseViewModel } from '../../../../viewmodels/sayim/sayim_browse_view_model';
import { openStokListesi } from '../../../listeler/stok_liste';
import { useSharedInstance } from '../../../shell/app_root_context';
import { BalanceStrip } from '../../../widgets/document/balance_strip';
import { LinesScreen } from '../../../widgets/document/lines_screen';
import { QuantityEntryPanel } from '../../../widgets/document/quantity_entry_panel';
import { DataTableWidget } from './components/data_table_widget';
import { DosyaDialog } from './components/dosya_dialog';

const SCREEN_KEY = 'SayimDetay';
export const INTERNET_BAGLANTISI_YOK = 'İnternet Bağlantısı Yok';

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export async function openSayimDetay(handover: LinesHandover<SayimForm>, navigator: Navigator): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({
    key: SCREEN_KEY,
    build: () => <SayimDetay handover={handover} navigator={navigator} closing={closing} />,
    onWillPop: closing.willPop,
  });
}

interface SayimDetayProps {
  handover: LinesHandover<SayimForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

export function SayimDetay({ handover, navigator, closing }: SayimDetayProps): ReactNode {
  // The panel and the grid follow the view model themselves: a scan must not rebuild the screen.
  const vm = useSharedInstance(SayimBrowseViewModel);
  const loading = useNotifierValue(vm, (m) => m.yukleniyor || m.dosyaMesgul);
  // The current line itself (a stable value between scans); its balances are read from it.
  const secili = useNotifierValue(vm, (m) => m.seciliSatir);
  const bakiyeler = secili ? { merkez: secili.merkezbakiye ?? 0, sube: secili.subebakiye ?? 0, genel: secili.genelbakiye ?? 0 } : null;
  useNotifier(handover.saving);
  const [dosyaAcik, setDosyaAcik] = useState(false);
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const save = useMemo(() => new LinesSave(handover, vm), [handover, vm]);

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
    if (!appState.internetVar) {
      showMessage(screen, INTERNET_BAGLANTISI_YOK);
      return;
    }
    void save.press(screen).then(async (outcome) => {
      if (outcome !== 'saved') return;
      await vm.whenIdle();
      if (navigator.top?.screen.key === SCREEN_KEY) navigator.pop();
    });
  };

  const onChoose = (c: 'disa' | 'iceri') => {
    setDosyaAcik(false);
    void (c === 'disa' ? vm.exportData(screen) : vm.importData(screen));
  };

  return (
    <>
      <LinesScreen
        title={SAYIM_KALEMLERI}
        color={cssColor(sayimColor)}
        screen={screen}
        busy={loading || handover.saving.running}
        panelLabels={['Ürün Bilgileri']}
        panels={[
          () => (
            <QuantityEntryPanel
              vm={vm}
              screen={screen}
              color={cssColor(sayimColor)}
              onayli={() => false}
              tedarikciKutusu={false}
              openStokListesi={() => openStokListesi(false, screen.navigator)}
            />
          ),
        ]}
        grid={<DataTableWidget vm={vm} navigator={navigator} />}
        footer={appState.sayimBakiyeGizle ? undefined : <BalanceStrip bakiyeler={bakiyeler} />}
        actions={
          <IconButton color="inherit" aria-label="Dışa Aktar / İçeri Çek" onClick={() => setDosyaAcik(true)} sx={{ width: 48, height: 48 }}>
            <ImportExportIcon />
          </IconButton>
        }
        onPressed={onPressed}
        isShowYeniUrun
      />
      <DosyaDialog open={dosyaAcik} onChoose={onChoose} onClose={() => setDosyaAcik(false)} />
    </>
  );
}
