// Dialogs as requests in a queue: code asks, a host renders and answers. The latest request is
// on top and is the one the user answers first; `show` does not block the caller unless it
// awaits, so a message can be shown and the code go on. Tests answer through `answer`.
import { ChangeNotifier } from './change_notifier';

export type DialogKind = 'message' | 'question' | 'custom';

export interface DialogButton<T = unknown> {
  readonly label: string;
  readonly value: T;
  /** A hint for the host (for example "error" or a colour); plain hosts may ignore it. */
  readonly tone?: string;
  /** The button that has the focus when the dialog opens, so Enter answers with it. */
  readonly isDefault?: boolean;
}

/** The button Enter answers with: the one marked default, else the first. */
export function defaultButtonIndex(buttons: readonly DialogButton[]): number {
  const marked = buttons.findIndex((b) => b.isDefault === true);
  return marked >= 0 ? marked : 0;
}

export interface DialogRequest<T = unknown> {
  readonly kind: DialogKind;
  readonly title?: string;
  readonly text?: string;
  readonly buttons?: readonly DialogButton<T>[];
  /** Free data for custom dialogs (what to draw, extra lines ...). */
  readonly payload?: unknown;
  /** Whether a tap outside closes the dialog. Default true. The back action always closes it. */
  readonly barrierDismissible?: boolean;
  /** The answer when the dialog is closed without a button. Default undefined. */
  readonly dismissValue?: T;
}

export interface PendingDialog<T = unknown> {
  readonly id: number;
  readonly request: DialogRequest<T>;
}

interface Entry extends PendingDialog {
  resolve(value: unknown): void;
}

export class DialogService extends ChangeNotifier {
  private entries: Entry[] = [];
  private nextId = 1;

  show<T>(request: DialogRequest<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({ id: this.nextId++, request, resolve: resolve as (v: unknown) => void });
      this.notifyListeners();
    });
  }

  /** Open dialogs, oldest first; the last one is on top. */
  pending(): readonly PendingDialog[] {
    return this.entries;
  }

  get top(): PendingDialog | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Answers the dialog with the given id, or the top one. Returns false if there is none. */
  answer(value: unknown, id?: number): boolean {
    const index = id === undefined ? this.entries.length - 1 : this.entries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const [entry] = this.entries.splice(index, 1);
    this.notifyListeners();
    entry.resolve(value);
    return true;
  }

  /** Closes a dialog as a tap outside or the back action would. */
  dismiss(id?: number): boolean {
    const entry = id === undefined ? this.top : this.entries.find((e) => e.id === id);
    if (!entry) return false;
    return this.answer(entry.request.dismissValue, entry.id);
  }
}
