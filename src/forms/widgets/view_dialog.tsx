// The layouts of the app's dialogs (the requests of src/utils/general/dialogs.ts). The app root
// renders the run's dialog service once:
//
//   <AppDialogHost service={appDialogs} />
//
// or passes `renderGeneralDialog` as `renderCustom` to its own DialogHost. Every button carries
// its caption as its accessible name ("Ekle 5" for the two-line "Ekle" / "5"). The default button
// has the focus when a dialog opens, so Enter answers it; Escape is the back action.
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import ListIcon from '@mui/icons-material/List';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, Typography } from '@mui/material';
import { deepOrange, green, indigo } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { defaultButtonIndex, type DialogButton, type DialogService, type PendingDialog } from '../../toolkit/dialog_service';
import { DialogHost } from '../../toolkit/react/dialog_host';
import { generalDialogPayload, type GeneralDialogPayload } from '../../utils/general/dialogs';

export { ViewDialogs } from '../../utils/general/dialogs';

type Answer = (value: unknown) => void;

export function AppDialogHost({ service, useHistory }: { service: DialogService; useHistory?: boolean }): ReactNode {
  // A scan that arrives while a dialog is open is refused with the error beep (see DialogHost).
  return <DialogHost service={service} renderCustom={renderGeneralDialog} useHistory={useHistory} onScanRefused={refuseScan} />;
}

function refuseScan(): void {
  platform.beep.beep();
}

/** Draws a request of the general dialogs; other custom requests get the plain layout. */
export function renderGeneralDialog(dialog: PendingDialog, answer: Answer): ReactNode {
  const payload = generalDialogPayload(dialog.request.payload);
  const dismiss = () => answer(dialog.request.dismissValue);
  return <GeneralDialog dialog={dialog} payload={payload} answer={answer} dismiss={dismiss} />;
}

interface GeneralDialogProps {
  dialog: PendingDialog;
  payload: GeneralDialogPayload | undefined;
  answer: Answer;
  dismiss: () => void;
}

function GeneralDialog({ dialog, payload, answer, dismiss }: GeneralDialogProps): ReactNode {
  const { request, id } = dialog;
  const titleId = `general-dialog-title-${id}`;
  const bodyId = `general-dialog-body-${id}`;
  const buttons = (request.buttons ?? []) as readonly DialogButton[];
  const focused = defaultButtonIndex(buttons);
  const view = payload?.view;
  const onClose = (_: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    // Escape stands for the system back action, which always closes; a tap outside only where allowed.
    if (reason === 'backdropClick' && request.barrierDismissible === false) return;
    dismiss();
  };

  return (
    <Dialog
      open
      // The host gives the focus back to the field that asked for it last (see DialogHost).
      disableRestoreFocus
      onClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      slotProps={{ paper: { sx: { borderRadius: view === 'notice' ? 4 : 1, minWidth: 280 } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 800, pb: 1 }}>
        {request.title}
      </DialogTitle>
      {view === 'message' && <Divider />}
      <DialogContent id={bodyId} sx={{ pt: 2 }}>
        {renderBody(request.text ?? '', payload)}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1.5, px: 2, pb: 2, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        {buttons.map((b, i) =>
          view === 'miktar' ? (
            <QuantityButton key={String(b.value)} button={b} autoFocus={i === focused} onClick={() => answer(b.value)} />
          ) : (
            <Button
              key={String(b.value)}
              autoFocus={i === focused}
              variant={b.tone === 'primary' && view === 'notice' ? 'contained' : 'text'}
              onClick={() => answer(b.value)}
              // Finger-sized, and far enough apart that "Hayır" is not hit for "Evet".
              sx={{ fontWeight: 700, fontSize: 16, minHeight: 48, minWidth: 88, px: 2, ...FOCUS_RING }}
            >
              {b.label}
            </Button>
          ),
        )}
      </DialogActions>
    </Dialog>
  );
}

function renderBody(text: string, payload: GeneralDialogPayload | undefined): ReactNode {
  if (payload?.view === 'message') {
    return (
      <Box sx={{ height: 150, overflowY: 'auto' }}>
        <Typography sx={{ color: payload.isError ? 'error.main' : 'success.main', whiteSpace: 'pre-line', wordBreak: 'break-word' }}>{text}</Typography>
      </Box>
    );
  }
  if (payload?.view === 'miktar') {
    return payload.lines.map((line) => (
      <Typography key={line} sx={{ fontWeight: 600 }}>
        {line}
      </Typography>
    ));
  }
  if (payload?.view === 'notice') {
    return (
      <Box sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{text}</Typography>
      </Box>
    );
  }
  return <Typography sx={{ whiteSpace: 'pre-line' }}>{text}</Typography>;
}

/** The button Enter would press is outlined, so the worker sees which answer it gives. */
const FOCUS_RING = { '&.Mui-focusVisible, &:focus-visible': { outline: '3px solid #212121', outlineOffset: 2 } } as const;

const TONES: Record<string, { color: string; icon: ReactNode }> = {
  green: { color: green[800], icon: <AddIcon /> },
  indigo: { color: indigo[500], icon: <CheckIcon /> },
  deepOrange: { color: deepOrange[900], icon: <ListIcon /> },
};

function QuantityButton({ button, autoFocus, onClick }: { button: DialogButton; autoFocus: boolean; onClick: () => void }): ReactNode {
  const [caption, amount = ''] = button.label.split('\n');
  const tone = TONES[button.tone ?? ''] ?? TONES.indigo;
  return (
    <Button
      variant="contained"
      autoFocus={autoFocus}
      onClick={onClick}
      startIcon={tone.icon}
      aria-label={`${caption} ${amount}`.trim()}
      sx={{ bgcolor: tone.color, '&:hover': { bgcolor: tone.color }, flex: '1 1 0', minWidth: 90, minHeight: 56, lineHeight: 1.2, ...FOCUS_RING }}
    >
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span>{caption}</span>
        <span>{amount}</span>
      </Box>
    </Button>
  );
}
