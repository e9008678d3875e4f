// The count's file exchange choice: "Dışa Aktar" writes the grid's lines to a CSV download,
// "İçeri Çek" reads a picked CSV file into the count. "İptal" or a tap outside closes it.
import DownloadIcon from '@mui/icons-material/Download';
import UploadIcon from '@mui/icons-material/Upload';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { indigo, lightGreen, orange } from '@mui/material/colors';
import type { ReactNode } from 'react';

/**
 * Asks whether to export or import and reports the answer to the caller, doing no file work
 * itself. The buttons call onChoose with 'disa' or 'iceri', and every other way out calls onClose.
 * Visibility rests on the open prop alone, so the caller holds that state.
 */
export const DISA_AKTAR = 'Dışa Aktar';
export const ICERI_CEK = 'İçeri Çek';

/**
 * A choice does not call onClose as well, so onChoose must close the dialog itself; SayimDetay
 * does this before it starts the export or import.
 */
export function DosyaDialog({ open, onChoose, onClose }: { open: boolean; onChoose: (c: 'disa' | 'iceri') => void; onClose: () => void }): ReactNode {
  const wide = { minHeight: 52, fontWeight: 700, color: '#000', justifyContent: 'flex-start', gap: 1 };
  // Export has autoFocus, so pressing Enter right after opening picks it. The Escape key also ends
  // in onClose.
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="sayim-dosya-baslik" fullWidth maxWidth="xs">
      <DialogTitle id="sayim-dosya-baslik" sx={{ bgcolor: indigo[500], color: '#fff', fontWeight: 700, py: 1 }}>
        Korvana
      </DialogTitle>
      <DialogContent sx={{ pt: '16px !important' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button variant="contained" autoFocus startIcon={<UploadIcon />} sx={{ ...wide, bgcolor: lightGreen[300] }} onClick={() => onChoose('disa')}>
            {DISA_AKTAR}
          </Button>
          <Button variant="contained" startIcon={<DownloadIcon />} sx={{ ...wide, bgcolor: orange[200] }} onClick={() => onChoose('iceri')}>
            {ICERI_CEK}
          </Button>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ fontWeight: 700, minHeight: 44 }}>
          İptal
        </Button>
      </DialogActions>
    </Dialog>
  );
}
