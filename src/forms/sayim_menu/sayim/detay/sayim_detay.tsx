// The count's lines screen "Sayım Kalemleri": the shared quantity lines screen with the entry panel,
// the line grid, the balance strip (hidden by `sayimBakiyeGizle`) and "Geri", "Yeni Ürün", "Kaydet";
// the title bar's file icon opens the CSV export and import. "Kaydet" needs the connection and runs
// the header's save; the screen closes itself once the count was saved.
import ImportExportIcon from '@mui/icons-material/ImportExport';
import { IconButton } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import type { SayimForm } from '../../../../models/sayim/sayim_model';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { appState } from '../../../../utils/app_state';
import { cssColor, sayimColor } from '../../../../utils/general/colors';
import { appDialogs, showMessage, type ScreenContext } from '../../../../utils/general/dialogs';
import type { LinesClosing, LinesHandover } from '../../../../viewmodels/base/document/lines_handover';
import { SAYIM_KALEMLERI, SayimBrowseViewModel } from '../../../../viewmodels/sayim/sayim_browse_view_model';
import { openStokListesi } from '../../../listeler/stok_liste';
import { useSharedInstance } from '../../../shell/app_root_context';
import { LiveBalanceStrip } from '../../../widgets/document/balance_strip';
import { pushLinesScreen } from '../../../widgets/document/lines_screen_setup';
import { QuantityEntryPanel } from '../../../widgets/document/quantity_entry_panel';
import { QuantityLinesScreen, type QuantityLinesConfig } from '../../../widgets/document/quantity_lines_screen';
import { DataTableWidget } from './components/data_table_widget';
import { DosyaDialog } from './components/dosya_dialog';

const CONFIG: QuantityLinesConfig = { key: 'SayimDetay', color: cssColor(sayimColor), isShowYeniUrun: true };
export const INTERNET_BAGLANTISI_YOK = 'İnternet Bağlantısı Yok';

// The current line itself (a stable value between scans); its balances are read from it.
const seciliSatir = (m: SayimBrowseViewModel) => m.seciliSatir;
const seciliBakiyeler = (secili: SayimBrowseViewModel['seciliSatir']) =>
  secili ? { merkez: secili.merkezbakiye ?? 0, sube: secili.subebakiye ?? 0, genel: secili.genelbakiye ?? 0 } : null;

const open = (vm: SayimBrowseViewModel, handover: LinesHandover<SayimForm>) => vm.openScreen(handover.form);

// A count is sent only while the terminal is online.
const canSave = (screen: ScreenContext): boolean => {
  if (appState.internetVar) return true;
  showMessage(screen, INTERNET_BAGLANTISI_YOK);
  return false;
};

/** Opens the lines screen; resolves when it has closed ("Geri", the back action or a save). */
export function openSayimDetay(handover: LinesHandover<SayimForm>, navigator: Navigator): Promise<void> {
  return pushLinesScreen(CONFIG.key, navigator, (closing) => <SayimDetay handover={handover} navigator={navigator} closing={closing} />);
}

interface SayimDetayProps {
  handover: LinesHandover<SayimForm>;
  navigator: Navigator;
  closing: LinesClosing;
}

export function SayimDetay({ handover, navigator, closing }: SayimDetayProps): ReactNode {
  const vm = useSharedInstance(SayimBrowseViewModel);
  const loading = useNotifierValue(vm, (m) => m.yukleniyor || m.dosyaMesgul);
  const [dosyaAcik, setDosyaAcik] = useState(false);
  // The file dialog sits beside the frame: its export and import ask and answer on this screen.
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);

  const onChoose = (c: 'disa' | 'iceri') => {
    setDosyaAcik(false);
    void (c === 'disa' ? vm.exportData(screen) : vm.importData(screen));
  };

  return (
    <>
      <QuantityLinesScreen
        config={CONFIG}
        title={SAYIM_KALEMLERI}
        vm={vm}
        handover={handover}
        open={open}
        navigator={navigator}
        closing={closing}
        canSave={canSave}
        loading={loading}
        panel={(s) => (
          <QuantityEntryPanel
            vm={vm}
            screen={s}
            color={CONFIG.color}
            onayli={() => false}
            tedarikciKutusu={false}
            openStokListesi={() => openStokListesi(false, s.navigator)}
          />
        )}
        grid={() => <DataTableWidget vm={vm} navigator={navigator} />}
        footer={appState.sayimBakiyeGizle ? undefined : <LiveBalanceStrip vm={vm} select={seciliSatir} bakiyeler={seciliBakiyeler} />}
        actions={
          <IconButton color="inherit" aria-label="Dışa Aktar / İçeri Çek" onClick={() => setDosyaAcik(true)} sx={{ width: 48, height: 48 }}>
            <ImportExportIcon />
          </IconButton>
        }
      />
      <DosyaDialog open={dosyaAcik} onChoose={onChoose} onClose={() => setDosyaAcik(false)} />
    </>
  );
}
