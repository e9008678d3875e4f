// The screen every document list shares: a title bar with "Temizle", a filter card (date range,
// customer picked from the customer list, document code with "*" wildcards, and any filters of
// the module's own kind) and the rows of the newest answer. A tap hands the row to the opener
// and closes the list.
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { Box, ButtonBase, Card } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { Cari } from '../../../models/cari/cari_model';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appState } from '../../../utils/app_state';
import { ListRowButton, ListRows, ListScreen } from '../list_screen';
import type { DocumentListViewModel } from '../../../viewmodels/base/document/document_list_view_model';
import { useScreenSize } from '../../shell/use_screen_size';
import { DatePickerDialog } from '../date_picker_dialog';
import { formatDateRow } from '../../../utils/date_row';
import { pickerStartDate } from '../date_entry';
import { WButtonTextField, WTextField } from '../text_widgets';

/** What a row shows, read from the module's record. */
export interface DocumentListRow<T> {
  belgeKodu: (row: T) => string;
  /** Already formatted ("12.50"); a document without amounts (a request) has none. */
  tutar?: (row: T) => string;
  tarih: (row: T) => string;
  /** Left out for documents without a customer (depot orders): no "Cari Adı" filter and no card line. */
  cariAdi?: (row: T) => string;
}

export interface DocumentListScreenProps<T> {
  title: string;
  vm: DocumentListViewModel<T>;
  navigator: Navigator;
  rowKey: (row: T, index: number) => string | number;
  show: DocumentListRow<T>;
  openCariListesi: () => Promise<Cari | undefined>;
  /**
   * The module's own filter beside the date range (a status drop-down); the date row then takes
   * 130 parts of the line on wide screens and 100 on narrow ones, the filter 35.
   */
  kindFilter?: ReactNode;
  /**
   * The request lists: the arrow stands at every row's end on any width (the other lists drop it
   * below 350), and the code line wraps rather than cut the status after the code.
   */
  requestRows?: boolean;
}

const TINTS = ['#fffde7', '#ffffff'] as const;

export function DocumentListScreen<T>({
  title,
  vm,
  navigator,
  rowKey,
  show,
  openCariListesi,
  kindFilter,
  requestRows = false,
}: DocumentListScreenProps<T>): ReactNode {
  useNotifier(vm);
  useNotifier(vm.sonuc);
  const { width } = useScreenSize();
  const [picker, setPicker] = useState<{ start: Date; resolve: (d: Date | undefined) => void } | null>(null);
  useEffect(() => {
    void vm.yenile();
  }, [vm]);

  const pick = (start: Date) => new Promise<Date | undefined>((resolve) => setPicker({ start, resolve }));
  const closePicker = (d: Date | undefined) => {
    picker?.resolve(d);
    setPicker(null);
  };
  const pickRow = (row: T) => {
    if (vm.sec()) navigator.pop(row);
  };
  const { value: rows, busy, error } = vm.sonuc;
  const wide = width >= 350;
  // Beside a filter of the module's own the two dates stand one under the other until the line
  // holds both whole next to it.
  const stacked = kindFilter !== undefined && width < 400;

  return (
    <ListScreen
      title={title}
      onBack={() => navigator.maybePop()}
      onTemizle={() => void vm.temizle()}
      busy={busy}
      filter={
        <Card sx={{ flex: 'none', m: 1, py: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <ButtonBase
              aria-label={`Tarih Aralığı ${formatDateRow(vm.ilkTarih)} - ${formatDateRow(vm.sonTarih)}`}
              onClick={() => void vm.tarihAraligiSec(pick)}
              sx={{
                flex: kindFilter ? `${wide ? 130 : 100} 1 0` : '1 1 auto',
                minWidth: 0,
                minHeight: 44,
                flexDirection: stacked ? 'column' : 'row',
                justifyContent: 'space-around',
                fontSize: appState.yaziBoyutu,
                fontWeight: 700,
              }}
            >
              {/* The blank between the dates draws nothing in the flex row; it keeps the two dates
                  apart in the text a screen reader or a checker reads, which the name must contain. */}
              {stacked ? (
                <>
                  <DateLine date={vm.ilkTarih} /> <DateLine date={vm.sonTarih} />
                </>
              ) : (
                <>
                  <CalendarMonthIcon color="primary" aria-hidden />
                  <span>{formatDateRow(vm.ilkTarih)}</span> <CalendarMonthIcon color="primary" aria-hidden />
                  <span>{formatDateRow(vm.sonTarih)}</span>
                </>
              )}
            </ButtonBase>
            {/* Wide enough for its longest entry ("EKSİK GÖNDERİLDİ"). */}
            {kindFilter && <Box sx={{ flex: '35 1 0', minWidth: 170, pr: 0.5 }}>{kindFilter}</Box>}
          </Box>
          {show.cariAdi && (
            <WButtonTextField
              caption="Cari Adı"
              enabled
              controller={vm.cariAdiController}
              onButton={() => void openCariListesi().then((c) => vm.cariSecildi(c))}
            />
          )}
          <WTextField caption="Belge Kodu" controller={vm.belgeKoduController} onSubmitted={() => void vm.belgeKoduGirildi()} />
        </Card>
      }
    >
      <ListRows
        label={title}
        rows={rows}
        error={error}
        tints={TINTS}
        rowKey={rowKey}
        renderRow={(row) => (
          <ListRowButton onTap={() => pickRow(row)} arrow={wide || requestRows}>
            <ListLine
              caption="Belge Kodu"
              value={show.belgeKodu(row)}
              wide={wide}
              wrap={requestRows}
              end={show.tutar ? `Tutar ${show.tutar(row)} TL` : undefined}
            />
            <ListLine caption="Belge Tarihi" value={show.tarih(row)} wide={wide} />
            {show.cariAdi && <ListLine caption="Cari Adı" value={show.cariAdi(row)} wide={wide} />}
          </ListRowButton>
        )}
      />
      {picker && (
        <DatePickerDialog
          caption={picker.start === vm.ilkTarih ? 'İlk Tarih' : 'Son Tarih'}
          start={pickerStartDate(picker.start)}
          onCancel={() => closePicker(undefined)}
          onConfirm={(d) => closePicker(d)}
        />
      )}
    </ListScreen>
  );
}

function DateLine({ date }: { date: Date }): ReactNode {
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <CalendarMonthIcon color="primary" aria-hidden fontSize="small" />
      {formatDateRow(date)}
    </Box>
  );
}

function ListLine({ caption, value, wide, wrap = false, end }: { caption: string; value: string; wide: boolean; wrap?: boolean; end?: string }): ReactNode {
  const [c, v] = wide ? [100, 160] : [80, 180];
  // A caption never gets narrower than its text: beside the amount on a 360-wide screen its share
  // would break "Belge Kodu" in two.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, fontSize: appState.yaziBoyutu, lineHeight: 1.5 }}>
      <Box sx={{ flex: `${c} 1 0`, minWidth: 'max-content', whiteSpace: 'nowrap', fontWeight: 700, color: '#424242' }}>{caption}</Box>
      <Box
        sx={{
          flex: `${v} 1 0`,
          minWidth: 0,
          color: '#000',
          ...(wrap ? { overflowWrap: 'anywhere' } : { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
        }}
      >
        {value}
      </Box>
      {end !== undefined && <Box sx={{ flex: 'none', fontWeight: 700, color: '#1b5e20', whiteSpace: 'nowrap' }}>{end}</Box>}
    </Box>
  );
}
