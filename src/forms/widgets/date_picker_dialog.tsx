// The date row's picker: a Turkish calendar limited to 2000-01-01 .. 2050-01-01 in a modal sheet,
// with "İptal" and "Tamam". Confirming reports the day; cancelling reports nothing.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { trTR } from '@mui/x-date-pickers/locales';
import { tr } from 'date-fns/locale';
import { useId, useState, type ReactNode } from 'react';
import { formatDateRow } from '../../utils/date_row';
import { DATE_ROW_MAX, DATE_ROW_MIN } from './date_entry';

const turkishTexts = trTR.components.MuiLocalizationProvider.defaultProps.localeText;

export interface DatePickerDialogProps {
  /** The day the calendar opens on (already inside the range). */
  start: Date;
  caption: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export function DatePickerDialog({ start, caption, onConfirm, onCancel }: DatePickerDialogProps): ReactNode {
  const [day, setDay] = useState<Date>(start);
  const titleId = useId();
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={tr} localeText={turkishTexts}>
      <Dialog open onClose={onCancel} aria-labelledby={titleId} slotProps={{ paper: { sx: { m: 1, maxWidth: 'calc(100% - 16px)' } } }}>
        <DialogTitle id={titleId} sx={{ pb: 0, fontWeight: 700 }}>
          {caption} : {formatDateRow(day)}
        </DialogTitle>
        <DialogContent sx={{ px: 0, pb: 0 }}>
          <DateCalendar
            sx={{ maxWidth: '100%' }}
            value={day}
            minDate={DATE_ROW_MIN}
            maxDate={DATE_ROW_MAX}
            onChange={(d: Date | null) => {
              if (d) setDay(d);
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onCancel}>İptal</Button>
          {/* Enter takes the day on show, Escape cancels, as in every dialog. */}
          <Button variant="contained" autoFocus onClick={() => onConfirm(day)}>
            Tamam
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
