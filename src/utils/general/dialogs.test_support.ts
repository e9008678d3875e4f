// For tests: a user who answers every dialog of a screen as soon as it shows.
import type { DialogService } from '../../toolkit/dialog_service';
import type { MiktarAnswer, QuestionAnswer } from './dialogs';

export interface DialogAnswers {
  /** The answer to a yes/no question, read when it shows; "Evet" when left out. */
  question?: () => QuestionAnswer;
  /** The answer to the add-or-replace quantity question, read when it shows; "Ekle" when left out. */
  miktar?: () => MiktarAnswer;
}

/**
 * Answers each dialog on top of `dialogs` once the code that opened it has gone on (a microtask
 * later, as a tap would): a question by `answers`, any other dialog by "Tamam". Returns the texts
 * (a dialog without text: its title) in the order they showed; empty it with `length = 0`.
 */
export function answerDialogs(dialogs: DialogService, answers: DialogAnswers = {}): string[] {
  const shown: string[] = [];
  dialogs.addListener(() => {
    const top = dialogs.top;
    if (!top) return;
    shown.push(top.request.text ?? top.request.title ?? '');
    const values = (top.request.buttons ?? []).map((b) => b.value);
    const answer = values.includes('evet') ? (answers.question?.() ?? 'evet') : values.includes('gecerli') ? (answers.miktar?.() ?? 'ekle') : true;
    queueMicrotask(() => dialogs.answer(answer, top.id));
  });
  return shown;
}
