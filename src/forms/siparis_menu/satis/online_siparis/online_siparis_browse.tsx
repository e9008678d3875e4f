// The list "Online Siparişler": a filter card (delivery day, order number, customer) and one card
// per order open for picking. A tap hands the order's id to the opener and closes the list.
import { Box, Card } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { OnlineSiparis } from '../../../../models/siparis_karsilama/online_siparis_browse_model';
import type { Navigator } from '../../../../toolkit/navigator';
import { useNotifier } from '../../../../toolkit/react/use_notifier';
import { appState } from '../../../../utils/app_state';
import { formatDateRow } from '../../../../utils/date_row';
import { OnlineSiparisBrowseScreenModel } from '../../../../viewmodels/online_siparis/online_siparis_browse_screen_model';
import { openCariListesi } from '../../../listeler/cari_liste';
import { pickerStartDate } from '../../../widgets/date_entry';
import { DateButton, ListeleButton, ListRowButton, ListRows, ListScreen } from '../../../widgets/list_screen';
import { WButtonTextField, WTextField } from '../../../widgets/text_widgets';

/**
 * Used twice: as the screen's title and as the label of the row list.
 */
export const ONLINE_SIPARISLER = 'Online Siparişler';
const TINTS = ['#fffde7', '#ffffff'] as const;

/** Opens the list; the chosen order's id, or undefined when it was left without one. */
export async function openOnlineSiparisBrowse(navigator: Navigator): Promise<number | undefined> {
  // The list can also close without a choice, so the result is checked before it is returned. The
  // test is on the type rather than on truthiness: an id of 0 still counts as a choice.
  const id = await navigator.push<number>({ key: 'OnlineSiparisBrowse', build: () => <OnlineSiparisBrowse navigator={navigator} /> });
  return typeof id === 'number' ? id : undefined;
}

/**
 * Gives the delivery moment as day and time in the device's time zone, or an empty text when there
 * is none. Each time part is padded to two digits, so 9:05:03 ends the text as "09:05:03".
 */
function teslim(d: Date | null): string {
  if (!d) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${formatDateRow(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function OnlineSiparisBrowse({ navigator }: { navigator: Navigator }): ReactNode {
  // One model per mount, so the filter and the rows belong to a single opening of the list and are
  // not carried over to the next.
  const model = useMemo(() => new OnlineSiparisBrowseScreenModel(), []);
  useNotifier(model);
  // The result is a notifier of its own beside the model: the filter card reads the model, while
  // the rows, the busy state and the error come from here. Both need a subscription for the screen
  // to follow them.
  useNotifier(model.sonuc);
  useEffect(() => {
    // The first query runs on mount, without waiting for the list button. The cleanup tells the
    // model that the screen has gone.
    void model.listele();
    return () => model.kapandi();
  }, [model]);
  const { value: rows, busy, error } = model.sonuc;
  const pick = (row: OnlineSiparis) => {
    // The order of the tests matters: a row without an id stops here before `sec()` is called, and
    // a false answer from `sec()` keeps the list open. The popped id is what the `push` in
    // `openOnlineSiparisBrowse` resolves with.
    if (row.id !== null && model.sec()) navigator.pop(row.id);
  };
  // Missing values never blank out a card: a null total is shown as "0.00 TL" (12.5 as "12.50
  // TL"), and a row without an id takes its index as its key.
  return (
    <ListScreen
      title={ONLINE_SIPARISLER}
      onBack={() => navigator.maybePop()}
      onTemizle={() => void model.temizle()}
      busy={busy}
      filter={
        <Card sx={{ flex: 'none', m: 1, py: 0.5 }}>
          <DateButton
            caption="Teslim Tarihi"
            date={model.tarih}
            pickerStart={pickerStartDate(model.tarih)}
            onPicked={(d) => void model.tarihSecildi(d)}
            ariaLabel={`Teslim Tarihi ${formatDateRow(model.tarih)}`}
            sx={{ width: '100%', minHeight: 44, justifyContent: 'flex-start', gap: 1, px: 1, fontSize: appState.yaziBoyutu, fontWeight: 700 }}
          >
            <span>{formatDateRow(model.tarih)}</span>
          </DateButton>
          <WTextField caption="Sipariş No" controller={model.siparisNo} onSubmitted={() => void model.listele()} />
          <WButtonTextField
            caption="Müşteri Adı"
            enabled
            controller={model.musteriAdi}
            onButton={() => void openCariListesi(navigator).then((c) => model.musteriSecildi(c))}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1 }}>
            <ListeleButton onListele={() => void model.listele()} fullWidth={false} />
          </Box>
        </Card>
      }
    >
      <ListRows
        label={ONLINE_SIPARISLER}
        rows={rows}
        error={error}
        tints={TINTS}
        rowKey={(row, i) => row.id ?? i}
        renderRow={(row) => (
          <ListRowButton onTap={() => pick(row)}>
            <Line caption="Sip.No - Tarih" value={`${row.orderid ?? ''} - ${teslim(row.deliverytime)}`} />
            <Line caption="Müşteri Adı" value={row.customername ?? ''} />
            <Line caption="Sipariş Tutarı" value={`${(row.ordertotal ?? 0).toFixed(2)} TL`} />
          </ListRowButton>
        )}
      />
    </ListScreen>
  );
}

/**
 * The two parts share the width 100 to 180, so a row with 280 px left after the gap gives 100 to
 * the caption and 180 to the value. A caption needing more keeps its full text, and the value
 * gives way and ends in an ellipsis.
 */
function Line({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, fontSize: appState.yaziBoyutu, lineHeight: 1.5 }}>
      <Box sx={{ flex: '100 1 0', minWidth: 'max-content', whiteSpace: 'nowrap', fontWeight: 700, color: '#424242' }}>{caption}</Box>
      <Box sx={{ flex: '180 1 0', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#000' }}>{value}</Box>
    </Box>
  );
}
