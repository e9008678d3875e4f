// Draws the dialog service's open requests, the latest on top. This is the plain rendering of a
// title, a text and buttons; custom dialogs are drawn by the `renderCustom` the app passes in.
// Each open dialog owns a history entry, so the system back action closes it as a dismissal.
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { historyLayers, type LayerHandle } from '../../platform/web/history_layers';
import type { DialogService, PendingDialog } from '../dialog_service';
import { useNotifier } from './use_notifier';

export interface DialogHostProps {
  service: DialogService;
  /** Draws a `custom` request; `answer` closes it with a value. */
  renderCustom?: (dialog: PendingDialog, answer: (value: unknown) => void) => ReactNode;
  useHistory?: boolean;
}

export function DialogHost({ service, renderCustom, useHistory = true }: DialogHostProps): ReactNode {
  useNotifier(service);
  useBackAction(service, useHistory);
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
  return (
    <Dialog
      open
      aria-labelledby={request.title ? titleId : undefined}
      onClose={() => {
        if (request.barrierDismissible !== false) service.dismiss(id);
      }}
    >
      {request.title && <DialogTitle id={titleId}>{request.title}</DialogTitle>}
      {request.text !== undefined && (
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{request.text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        {buttons.map((b) => (
          <Button key={b.label} onClick={() => service.answer(b.value, id)}>
            {b.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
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
