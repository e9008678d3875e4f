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

/**
 * The lines screen's "Kaydet": the lines are brought up to date (`prepare`: reload and totals),
 * then the header's save runs. A press while either runs is dropped, so the totals are never
 * recomputed under a save that is being sent.
 */
export class LinesSave<TForm> {
  private running = false;

  constructor(
    private readonly handover: LinesHandover<TForm>,
    private readonly prepare: () => Promise<void>,
  ) {}

  async press(lines: ScreenContext): Promise<SaveOutcome> {
    if (this.running || this.handover.saving.running) return 'ignored';
    this.running = true;
    try {
      await this.prepare();
      return await this.handover.onKaydet(lines);
    } finally {
      this.running = false;
    }
  }
}
