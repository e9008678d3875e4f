// What a header screen hands to its lines screen when "İleri" opens it: the open document's form,
// the header's save and the document kind. The header owns the save; the lines screen only starts
// it and closes itself once the document was saved.
import type { ScreenContext } from '../../../utils/general/dialogs';
import type { ExclusiveAction } from '../exclusive_action';
import type { SaveOutcome } from './document_header_model';

export interface LinesHandover<TForm> {
  /** The header model's own form (its one holder); the lines view model works on it in place. */
  readonly form: TForm;
  /** The header's save; its messages go to the lines screen given. */
  readonly onKaydet: (lines: ScreenContext) => Promise<SaveOutcome>;
  readonly hareketTipId: number;
  /** Running while the header's save runs. */
  readonly saving: ExclusiveAction;
}

/** The lines screen's entry queue, as the save needs it. */
export interface LinesEntry {
  /** Runs `save` behind every entry step sent so far, once the lines and totals are up to date. */
  saveAfterEntry(save: () => Promise<SaveOutcome>): Promise<SaveOutcome>;
}

/**
 * The lines screen's "Kaydet": the lines are brought up to date (reload and totals), then the
 * header's save runs, both in the entry queue: a scan sent while the document is being sent waits
 * for the save instead of being written into the tables the save then empties. A press while a
 * save waits or runs is dropped, so the totals are never recomputed under a save being sent.
 */
export class LinesSave<TForm> {
  private running = false;

  constructor(
    private readonly handover: LinesHandover<TForm>,
    private readonly entry: LinesEntry,
  ) {}

  async press(lines: ScreenContext): Promise<SaveOutcome> {
    if (this.running || this.handover.saving.running) return 'ignored';
    this.running = true;
    try {
      return await this.entry.saveAfterEntry(() => this.handover.onKaydet(lines));
    } finally {
      this.running = false;
    }
  }
}

/** The lines screen's entry queue, as closing the screen needs it. */
export interface LinesQueue {
  /** Resolves once every entry step sent so far has finished. */
  whenIdle(): Promise<void>;
  /** Entry steps queued or running. */
  readonly pendingSteps: number;
}

/**
 * The closing of a lines screen, one way for "Geri" and for the system back action: the screen
 * goes only once the entry steps still queued are written, so the header shows their total and
 * none can land in a document the header starts or loads next. The screen is pushed before its
 * view model is at hand, so the screen hands its queue over when it mounts.
 */
export class LinesClosing {
  private queue: LinesQueue | null = null;

  /** Returns the detach for the screen's unmount. */
  attach(queue: LinesQueue): () => void {
    this.queue = queue;
    return () => {
      if (this.queue === queue) this.queue = null;
    };
  }

  /** The screen's `onWillPop`. */
  readonly willPop = async (): Promise<boolean> => {
    const queue = this.queue;
    // A scan sent while the back action waits is waited for as well.
    while (queue && queue.pendingSteps > 0) await queue.whenIdle();
    return true;
  };
}
