// The count list "Sayım Fişleri": the counts of one date at the user's depot, by a code pattern
// ("*" for any text). The date and the code alone do not fetch; "Listele" does, and so does the
// opening. A tap hands the count back to the header and closes the list.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Card } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { SayimBrowse } from '../../models/sayim/sayim_browse_model';
import type { Navigator } from '../../toolkit/navigator';
import { useNotifier } from '../../toolkit/react/use_notifier';
import { appState } from '../../utils/app_state';
import { formatDateRow } from '../../utils/date_row';
import { SayimBrowseListe } from '../../viewmodels/sayim/sayim_browse_liste';
import type { SayimSecimi } from '../../viewmodels/sayim/sayim_screen_model';
import { useScreenSize } from '../shell/use_screen_size';
import { DateButton, ListeleButton, ListRows, ListScreen } from '../widgets/list_screen';
import { WTextField } from '../widgets/text_widgets';

export const SAYIM_FISLERI = 'Sayım Fişleri';
/**
 * Handed to ListRows as the row backgrounds, so the rows below set no background of their own.
 */
const TINTS = ['#fffde7', '#ffffff'] as const;

/** Opens the list; resolves with the chosen count, or undefined when it was left without one. */
export async function openSayimBrowse(navigator: Navigator): Promise<SayimSecimi | undefined> {
  // One view model per opening, so no filter or result is carried in this object from one visit to
  // the next. kapandi() in the finally block runs however the push ends, and the await keeps it
  // from running before the screen has closed.
  const vm = new SayimBrowseListe();
  try {
    return await navigator.push<SayimSecimi>({ key: 'SayimBrowse', build: () => <SayimBrowseScreen vm={vm} navigator={navigator} /> });
  } finally {
    vm.kapandi();
  }
}

function SayimBrowseScreen({ vm, navigator }: { vm: SayimBrowseListe; navigator: Navigator }): ReactNode {
  useNotifier(vm);
  // The rows, the busy flag and the error are read from vm.sonuc, which is a notifier of its own.
  // Subscribing to vm alone would miss the changes that only sonuc announces, such as the end of a
  // fetch.
  useNotifier(vm.sonuc);
  const { width } = useScreenSize();
  // Runs the first fetch once the screen is mounted, through the same listele() as the button. It
  // depends on vm alone, so redraws caused by the date, the code or the results do not fetch
  // again.
  useEffect(() => {
    void vm.listele();
  }, [vm]);
  const { value: rows, busy, error } = vm.sonuc;
  // From 350 px up a row gets its chevron; at 349 px it is dropped and the texts take the room.
  const wide = width >= 350;
  const pick = (row: SayimBrowse) => {
    // The view model decides whether the tap counts: when sec() returns false nothing is popped
    // and the list stays open. The opener receives the id as text, so 42 becomes "42" and a
    // missing id becomes "0"; a missing code becomes an empty string.
    if (vm.sec()) navigator.pop({ id: String(row.id ?? 0), belgeKodu: row.belgekodu ?? '' });
  };
  // The text serves both as the button's visible label and in its aria label. It is recomputed
  // when vm.tarih is another value or object, so a date changed in place would leave the old text
  // standing.
  const tarihMetni = useMemo(() => formatDateRow(vm.tarih), [vm.tarih]);

  return (
    <ListScreen
      title={SAYIM_FISLERI}
      titleColor={indigo[500]}
      onBack={() => navigator.maybePop()}
      onTemizle={() => vm.temizle()}
      busy={busy}
      filter={
        <Card sx={{ flex: 'none', m: 1, py: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <DateButton
              caption="Tarih"
              date={vm.tarih}
              onPicked={(d) => vm.tarihSecildi(d)}
              ariaLabel={`Tarih ${tarihMetni}`}
              sx={{ flex: '0 0 auto', minHeight: 44, px: 1, gap: 0.5, fontSize: appState.yaziBoyutu, fontWeight: 700 }}
            >
              <span>{tarihMetni}</span>
            </DateButton>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <WTextField caption="Belge Kodu" controller={vm.belgeKoduController} />
            </Box>
          </Box>
          <Box sx={{ px: 1, pb: 0.5 }}>
            <ListeleButton onListele={() => void vm.listele()} />
          </Box>
        </Card>
      }
    >
      <ListRows
        label={SAYIM_FISLERI}
        rows={rows}
        error={error}
        tints={TINTS}
        rowKey={(row, i) => row.id ?? i}
        renderRow={(row) => (
          <ButtonBase onClick={() => pick(row)} sx={{ width: '100%', minHeight: 70, textAlign: 'left', px: 1, display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: appState.yaziBoyutu }}>
              <Line caption="Belge Kodu" value={row.belgekodu ?? ''} />
              <Line caption="Belge Tarihi" value={row.belgetarihi ? formatDateRow(row.belgetarihi) : ''} />
            </Box>
            {wide && <ChevronRightIcon sx={{ flex: 'none', color: '#1565c0' }} aria-hidden />}
          </ButtonBase>
        )}
      />
    </ListScreen>
  );
}

/**
 * The caption keeps a fixed 100 px, so the values of both lines start at the same position. A long
 * code without spaces breaks inside its own column.
 */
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
