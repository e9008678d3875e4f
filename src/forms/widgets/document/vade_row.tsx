// "Vade Tarihi": the due date (a tap opens the picker; typing is not taken) and, beside it in a
// fifth of the row, the due days, which move the due date as they are typed.
import DateRangeIcon from '@mui/icons-material/DateRange';
import { useState, type ReactNode } from 'react';
import type { FocusItem } from '../../../models/focus_item';
import type { FocusNode } from '../../../toolkit/focus_node';
import { DatePickerDialog } from '../date_picker_dialog';
import { pickerStartDate } from '../date_entry';
import { BoundInput, CaptionRow } from './bound_input';

export interface VadeRowProps {
  vadeTarihi: FocusItem;
  vadeGunu: FocusItem;
  currentDate: Date | null;
  next: FocusNode;
  onConfirm: (date: Date) => void;
}

export function VadeRow({ vadeTarihi, vadeGunu, currentDate, next, onConfirm }: VadeRowProps): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <CaptionRow caption="Vade Tarihi">
      <BoundInput label="Vade Tarihi" item={vadeTarihi} next={vadeGunu.focusNode} readOnly onTap={() => setOpen(true)} flex={4} endIcon={<DateRangeIcon />} />
      <BoundInput label="Vade Günü" item={vadeGunu} next={next} numeric right flex={1} />
      {open && (
        <DatePickerDialog
          caption="Vade Tarihi"
          start={pickerStartDate(currentDate)}
          onCancel={() => setOpen(false)}
          onConfirm={(d) => {
            setOpen(false);
            onConfirm(d);
          }}
        />
      )}
    </CaptionRow>
  );
}
