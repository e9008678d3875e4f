// What a header screen hands to its lines screen when "İleri" opens it: the open document's form,
// the header's save and the document kind. The header owns the save; the lines screen only starts
// it and closes itself once the document was saved.
import type { ScreenContext } from '../../../utils/general/dialogs';
import type { ExclusiveAction } from '../exclusive_action';
import type { SaveOutcome } from './document_header_model';

export interface LinesHandover<TForm> {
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
