// The count list "Sayım Fişleri": the counts of one date at the user's depot, by a code pattern
// ("*" for any text). The date and the code alone do not fetch; "Listele" does, and so does the
// opening. A tap hands the count back to the header and closes the list.
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Alert, Box, Button, ButtonBase, Card } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { SayimBrowse } from '../../models/sayim/sayim_browse_model';
import type { Navigator } from '../../toolkit/navigator';
import { useNotifier } from '../../toolkit/react/use_notifier';
import { appState } from '../../utils/app_state';
import { formatDateRow } from '../../utils/date_row';
import { SayimBrowseListe } from '../../viewmodels/sayim/sayim_browse_liste';
import type { SayimSecimi } from '../../viewmodels/sayim/sayim_screen_model';
import { useScreenSize } from '../shell/use_screen_size';
import { DatePickerDialog } from '../widgets/date_picker_dialog';
import { LoadingScreen } from '../widgets/loading';
import { WTextField } from '../widgets/text_widgets';
import { TitleBar } from '../widgets/title_bar';

export const SAYIM_FISLERI = 'Sayım Fişleri';
const TINTS = ['#fffde7', '#ffffff'] as const;

/** Opens the list; resolves with the chosen count, or undefined when it was left without one. */
export async function openSayimBrowse(navigator: Navigator): Promise<SayimSecimi | undefined> {
  const vm = new SayimBrowseListe();
  try {
    return await navigator.push<SayimSecimi>({ key: 'SayimBrowse', build: () => <SayimBrowseScreen vm={vm} navigator={navigator} /> });
  } finally {
    vm.kapandi();
  }
}

function SayimBrowseScreen({ vm, navigator }: { vm: SayimBrowseListe; navigator: Navigator }): ReactNode {
  useNotifier(vm);
  useNotifier(vm.sonuc);
  const { width } = useScreenSize();
  const [picker, setPicker] = useState(false);
  useEffect(() => {
    void vm.listele();
  }, [vm]);
  const { value: rows, busy, error } = vm.sonuc;
  const wide = width >= 350;
  const pick = (row: SayimBrowse) => {
    if (vm.sec()) navigator.pop({ id: String(row.id ?? 0), belgeKodu: row.belgekodu ?? '' });
  };
  const tarihMetni = useMemo(() => formatDateRow(vm.tarih), [vm.tarih]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar
        title={SAYIM_FISLERI}
        color={indigo[500]}
        onBack={() => navigator.maybePop()}
        actions={
          <Button color="inherit" onClick={() => vm.temizle()} sx={{ flex: 'none', fontWeight: 700, minHeight: 44 }}>
            Temizle
          </Button>
        }
      />
      <Card sx={{ flex: 'none', m: 1, py: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ButtonBase
            aria-label={`Tarih ${tarihMetni}`}
            onClick={() => setPicker(true)}
            sx={{ flex: '0 0 auto', minHeight: 44, px: 1, gap: 0.5, fontSize: appState.yaziBoyutu, fontWeight: 700 }}
          >
            <CalendarMonthIcon color="primary" aria-hidden />
            <span>{tarihMetni}</span>
          </ButtonBase>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <WTextField caption="Belge Kodu" controller={vm.belgeKoduController} />
          </Box>
        </Box>
        <Box sx={{ px: 1, pb: 0.5 }}>
          <Button fullWidth variant="contained" onClick={() => void vm.listele()} sx={{ minHeight: 44, fontWeight: 700 }}>
            Listele
          </Button>
        </Box>
      </Card>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <LoadingScreen busy={busy}>
          <Box component="ul" aria-label={SAYIM_FISLERI} sx={{ m: 0, p: 0, listStyle: 'none', minHeight: 120 }}>
            {error !== null && (
              <Box component="li">
                <Alert severity="error" sx={{ m: 1, whiteSpace: 'pre-line' }}>
                  {error}
                </Alert>
              </Box>
            )}
            {rows.map((row, i) => (
              <Box component="li" key={row.id ?? i} sx={{ bgcolor: TINTS[i % 2], borderBottom: '1px solid rgba(0,0,0,0.08)' }}>
                <ButtonBase onClick={() => pick(row)} sx={{ width: '100%', minHeight: 70, textAlign: 'left', px: 1, display: 'flex', alignItems: 'center' }}>
                  <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: appState.yaziBoyutu }}>
                    <Line caption="Belge Kodu" value={row.belgekodu ?? ''} />
                    <Line caption="Belge Tarihi" value={row.belgetarihi ? formatDateRow(row.belgetarihi) : ''} />
                  </Box>
                  {wide && <ChevronRightIcon sx={{ flex: 'none', color: '#1565c0' }} aria-hidden />}
                </ButtonBase>
              </Box>
            ))}
          </Box>
        </LoadingScreen>
      </Box>
      {picker && (
        <DatePickerDialog
          start={vm.tarih}
          caption="Tarih"
          onConfirm={(d) => {
            setPicker(false);
            vm.tarihSecildi(d);
          }}
          onCancel={() => setPicker(false)}
        />
      )}
    </Box>
  );
}

function Line({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Box component="span" sx={{ flex: '0 0 100px', fontWeight: 700 }}>
        {caption}
      </Box>
      <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}
