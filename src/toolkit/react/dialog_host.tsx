// Draws the dialog service's open requests, the latest on top. This is the plain rendering of a
// title, a text and buttons; custom dialogs are drawn by the `renderCustom` the app passes in.
// Each open dialog owns a history entry, so the system back action closes it as a dismissal.
//
// Keys: a dialog opens with its default button focused (`defaultButtonIndex`), so Enter answers
// it, and Escape closes it as the back action does. A handheld's scanner types into whatever has
// the focus: a barcode sent while a dialog is open would otherwise end in an Enter that answers
// the dialog and be lost without a sign. Typed characters followed by Enter are therefore
// refused as a whole (`onScanRefused`, the app beeps) and leave the dialog open; an Enter alone
// still answers it. Fields inside a dialog are typed into as usual. Once the last dialog has
// closed, the focus goes back to the field that last held or asked for it (`restoreFocus`).
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { historyLayers, type LayerHandle } from '../../platform/web/history_layers';
import { defaultButtonIndex, type DialogService, type PendingDialog } from '../dialog_service';
import { restoreFocus } from '../focus_node';
import { useNotifier } from './use_notifier';

export interface DialogHostProps {
  service: DialogService;
  /** Draws a `custom` request; `answer` closes it with a value. */
  renderCustom?: (dialog: PendingDialog, answer: (value: unknown) => void) => ReactNode;
  useHistory?: boolean;
  /** A scan (characters and Enter) arrived while a dialog was open and was refused. */
  onScanRefused?: () => void;
}

export function DialogHost({ service, renderCustom, useHistory = true, onScanRefused }: DialogHostProps): ReactNode {
  useNotifier(service);
  useBackAction(service, useHistory);
  useScanGuard(service, onScanRefused);
  useFocusAfterDialogs(service.pending().length);
  return (
    <>
      {service.pending().map((d) => {
        const answer = (value: unknown) => service.answer(value, d.id);
        if (d.request.kind === 'custom' && renderCustom) return <CustomSlot key={d.id}>{renderCustom(d, answer)}</CustomSlot>;
        return <PlainDialog key={d.id} dialog={d} service={service} />;
      })}
    </>
  );
}

function CustomSlot({ children }: { children: ReactNode }): ReactNode {
  return children;
}

function PlainDialog({ dialog, service }: { dialog: PendingDialog; service: DialogService }): ReactNode {
  const { request, id } = dialog;
  const titleId = `dialog-title-${id}`;
  const buttons = request.buttons ?? [{ label: 'Tamam', value: true }];
  const focused = defaultButtonIndex(buttons);
  return (
    <Dialog
      open
      disableRestoreFocus
      aria-labelledby={request.title ? titleId : undefined}
      onClose={(_, reason) => {
        // Escape stands for the back action, which always closes; a tap outside only where allowed.
        if (reason === 'escapeKeyDown' || request.barrierDismissible !== false) service.dismiss(id);
      }}
    >
      {request.title && <DialogTitle id={titleId}>{request.title}</DialogTitle>}
      {request.text !== undefined && (
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{request.text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        {buttons.map((b, i) => (
          <Button key={b.label} autoFocus={i === focused} onClick={() => service.answer(b.value, id)}>
            {b.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** Whether keys go to an element that takes text (a field of a custom dialog). */
function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(target.type);
}

function useScanGuard(service: DialogService, onScanRefused: (() => void) | undefined): void {
  const refused = useRef(onScanRefused);
  useLayoutEffect(() => {
    refused.current = onScanRefused;
  });
  useEffect(() => {
    // Characters typed since the last Enter while a dialog was open.
    let typed = false;
    const onKeyDown = (e: KeyboardEvent) => {
      if (service.pending().length === 0 || takesText(e.target)) {
        typed = false;
        return;
      }
      if (e.key === 'Enter') {
        if (!typed) return;
        typed = false;
        e.preventDefault();
        e.stopPropagation();
        refused.current?.();
        return;
      }
      if (e.key === 'Escape') {
        typed = false;
        return;
      }
      if (e.key.length === 1 && !e.ctrlKey && !e.altKey && !e.metaKey) {
        typed = true;
        // A space would press the focused button.
        e.preventDefault();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [service]);
}

/** After the last open dialog has gone (its element too), the focus returns to its field. */
function useFocusAfterDialogs(open: number): void {
  const before = useRef(open);
  useEffect(() => {
    const closed = before.current > 0 && open === 0;
    before.current = open;
    if (!closed) return;
    const active = document.activeElement;
    if (active === null || active === document.body) restoreFocus();
  }, [open]);
}

function useBackAction(service: DialogService, enabled: boolean): void {
  const handles = useRef(new Map<number, LayerHandle>());

  useEffect(() => {
    if (!enabled) return;
    const layers = historyLayers();
    const sync = () => {
      const open = new Set(service.pending().map((d) => d.id));
      for (const [id, h] of handles.current) {
        if (!open.has(id)) {
          h.release();
          handles.current.delete(id);
        }
      }
      for (const d of service.pending()) {
        if (handles.current.has(d.id)) continue;
        handles.current.set(
          d.id,
          layers.push(() => {
            handles.current.delete(d.id);
            service.dismiss(d.id);
          }),
        );
      }
    };
    sync();
    const unsubscribe = service.addListener(sync);
    return () => {
      unsubscribe();
      handles.current.forEach((h) => h.release());
      handles.current.clear();
    };
  }, [service, enabled]);
}
