// The app's modal dialogs as requests to the toolkit's dialog service, so a view model can ask a
// question and a Node test can answer it. Each request carries its title, text and buttons (a
// plain host can draw it) and, in `payload`, which of the app's own layouts draws it
// (src/forms/widgets/view_dialog.tsx).
//
//   showMessage(screen, 'Belge Kodu Boş Geçilemez.!');            // beeps, returns at once
//   showError(screen, e);                                          // "Hata : " + the error's text
//   if (await askYesNo(screen, 'Kaydı Silmek İstiyor musunuz ?')) await sil();
//   await miktarMessage(screen, 2, 3, () => ekle(), () => gecerli());
//   const tamam = await ViewDialogs.showDialogMessage(screen, metin);
import { platform } from '../../platform/platform';
import { DialogService, type DialogButton, type DialogRequest } from '../../toolkit/dialog_service';
import type { Navigator } from '../../toolkit/navigator';
import { errorMessage } from '../custom_exception';
import { doubleformat } from './number_format';

/** What a dialog, a row or a bar needs of the screen it belongs to. */
export interface ScreenContext {
  readonly dialogs: DialogService;
  /** The screen stack, for widgets that open a screen of their own. */
  readonly navigator?: Navigator;
}

/** The dialog service of the run; the app root renders it. */
export const appDialogs = new DialogService();

/**
 * The screen context of the run; screens pass it (tests pass one of their own). The app root
 * sets its navigator once the screen stack exists.
 */
export const appScreen: { readonly dialogs: DialogService; navigator?: Navigator } = { dialogs: appDialogs };

/** Which layout draws a request: the payload of every request made here. */
export type GeneralDialogPayload =
  | { readonly view: 'message'; readonly isError: boolean }
  | { readonly view: 'question' }
  | { readonly view: 'miktar'; readonly lines: readonly [string, string] }
  | { readonly view: 'notice' };

/** Answers of the buttons, as the dialog service returns them. */
export type QuestionAnswer = 'hayir' | 'evet';
export type MiktarAnswer = 'ekle' | 'gecerli' | 'yeni';

export const MESSAGE_TITLE_ERROR = 'Uyarı !';
export const MESSAGE_TITLE = 'Mesaj';
export const QUESTION_TITLE = 'Korvana';
export const NOTICE_TITLE = 'Pelvaro';

function request<T>(r: DialogRequest<T> & { payload: GeneralDialogPayload }): DialogRequest<T> {
  return r;
}

/**
 * Shows a message and returns at once; the dialog stays until "Tamam" or a tap outside. An error
 * (the default) beeps first and reads "Uyarı !", any other message "Mesaj".
 */
export function showMessage(screen: ScreenContext, message: string, options: { isError?: boolean } = {}): void {
  const isError = options.isError ?? true;
  if (isError) platform.beep.beep();
  void screen.dialogs.show(
    request<true>({
      kind: 'custom',
      title: isError ? MESSAGE_TITLE_ERROR : MESSAGE_TITLE,
      text: message,
      buttons: [{ label: 'Tamam', value: true, tone: 'primary', isDefault: true }],
      payload: { view: 'message', isError },
    }),
  );
}

/** Shows a step's failure as an error message: "Hata : " and the error's text (see `errorMessage`). */
export function showError(screen: ScreenContext, error: unknown): void {
  showMessage(screen, errorMessage(error));
}

/**
 * Asks a yes/no question ("Hayır", "Evet"); true only for "Evet". A tap outside counts as
 * "Hayır". The answer comes once the dialog has closed, so what the caller does next runs on a
 * screen without it. `varsayilan` is the button the dialog opens on (Enter answers with it): the
 * answer the worker asked for where the question confirms a step they started (save, print);
 * "Hayır" where it would discard or delete work.
 */
export async function askYesNo(screen: ScreenContext, question: string, varsayilan: QuestionAnswer = 'hayir'): Promise<boolean> {
  const answer = await screen.dialogs.show<QuestionAnswer>(
    request<QuestionAnswer>({
      kind: 'custom',
      title: QUESTION_TITLE,
      text: question,
      buttons: [
        { label: 'Hayır', value: 'hayir', isDefault: varsayilan === 'hayir' },
        { label: 'Evet', value: 'evet', isDefault: varsayilan === 'evet' },
      ],
      payload: { view: 'question' },
    }),
  );
  return answer === 'evet';
}

type Action = () => unknown;

/** Runs a button's action after its dialog has closed; an async action is waited for. */
async function runAction(action: Action | undefined): Promise<void> {
  if (action) await action();
}

function miktarRequest(onceki: number, girilen: number, withNewLine: boolean): DialogRequest<MiktarAnswer> {
  const lines: [string, string] = ['Önceki Miktar : ' + doubleformat(onceki), 'Girilen Miktar : ' + doubleformat(girilen)];
  const buttons: DialogButton<MiktarAnswer>[] = [
    { label: 'Ekle\n' + doubleformat(onceki + girilen), value: 'ekle', tone: 'green' },
    { label: 'Geçerli\n' + doubleformat(girilen), value: 'gecerli', tone: 'indigo' },
  ];
  if (withNewLine) buttons.push({ label: 'Yeni\n' + doubleformat(girilen), value: 'yeni', tone: 'deepOrange' });
  return request<MiktarAnswer>({
    kind: 'custom',
    title: QUESTION_TITLE,
    text: lines.join('\n'),
    buttons,
    payload: { view: 'miktar', lines },
  });
}

async function askMiktar(screen: ScreenContext, req: DialogRequest<MiktarAnswer>, actions: Partial<Record<MiktarAnswer, Action>>): Promise<void> {
  const answer = await screen.dialogs.show(req);
  if (answer !== undefined) await runAction(actions[answer]);
}

/**
 * The product is already on the document: add the entered quantity ("Ekle") or take it as the
 * new quantity ("Geçerli"). A tap outside runs neither; the caller decides what that means.
 */
export function miktarMessage(screen: ScreenContext, onceki: number, girilen: number, onEkle: Action, onGecerli: Action): Promise<void> {
  return askMiktar(screen, miktarRequest(onceki, girilen, false), { ekle: onEkle, gecerli: onGecerli });
}

/** The stock count's variant, with a third choice "Yeni" that makes a new line. */
export function sayimmiktarMessage(screen: ScreenContext, onceki: number, girilen: number, onEkle: Action, onGecerli: Action, onYeni: Action): Promise<void> {
  return askMiktar(screen, miktarRequest(onceki, girilen, true), { ekle: onEkle, gecerli: onGecerli, yeni: onYeni });
}

/** The notice with "Bir Daha Gösterme". */
export const ViewDialogs = {
  /**
   * True only for "Tamam". "Bir Daha Gösterme" and the back action give false; a tap outside
   * does not close it.
   */
  async showDialogMessage(screen: ScreenContext, text: string): Promise<boolean> {
    const answer = await screen.dialogs.show<boolean>(
      request<boolean>({
        kind: 'custom',
        title: NOTICE_TITLE,
        text,
        buttons: [
          { label: 'Bir Daha Gösterme', value: false },
          { label: 'Tamam', value: true, tone: 'primary', isDefault: true },
        ],
        barrierDismissible: false,
        dismissValue: false,
        payload: { view: 'notice' },
      }),
    );
    return answer === true;
  },
};

/** Reads the layout of a request made here; undefined for anyone else's. */
export function generalDialogPayload(payload: unknown): GeneralDialogPayload | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const view = (payload as { view?: unknown }).view;
  return view === 'message' || view === 'question' || view === 'miktar' || view === 'notice' ? (payload as GeneralDialogPayload) : undefined;
}
