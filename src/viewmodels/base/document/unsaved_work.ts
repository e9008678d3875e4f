// The one question every document module asks before the open document is emptied or replaced.
import { questionMessage, type ScreenContext } from '../../../utils/general/dialogs';

export const DEGISIKLIK_SORUSU = 'Değişiklikler İptal Edilecektir. Devam Etmek İstiyor musunuz ?';

/** true when the open document may go: nothing unsaved, or "Evet". A tap outside counts as "Hayır". */
export async function confirmDiscard(screen: ScreenContext, hasUnsavedWork: boolean): Promise<boolean> {
  if (!hasUnsavedWork) return true;
  let evet = false;
  await questionMessage(screen, DEGISIKLIK_SORUSU, () => undefined, () => {
    evet = true;
  });
  return evet;
}
