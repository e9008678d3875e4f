// The part of every document save that asks the head office which of the document's stocks were
// deleted there since the last download; the save goes on only when none were.
import { locator } from '../../service_locator';
import { StokKontrolItem } from '../../models/stok/stok_kontrol_model';
import { showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { StokViewModel } from './stok_view_model';

/** What the check needs of a document line. */
export interface StokKontrolSatiri {
  stokid: number | null;
  stokkodu: string | null;
  stokadi: string | null;
  isdelete: number | null;
}

export const SILINEN_STOKLAR_BASLIGI = 'Merkezde Silinen Stoklar';

/** One item per line not deleted on the device, in line order (two lines of a stock: two items). */
export function stokKontrolItems(lines: readonly StokKontrolSatiri[]): StokKontrolItem[] {
  return lines.filter((l) => l.isdelete !== 1).map((l) => new StokKontrolItem(l.stokid, l.stokkodu, l.stokadi));
}

/** The refusal text: the title, an empty line, then "[code] name" per stock. */
export function silinenStokMesaji(liste: readonly StokKontrolItem[]): string {
  return SILINEN_STOKLAR_BASLIGI + '\n\n' + liste.map((x) => `[${x.stokkodu ?? ''}] ${x.stokadi ?? ''}\n`).join('');
}

/**
 * true when the save may go on. A failed check (offline, a refused or failed call) and a non-empty
 * answer both show their message and refuse the save.
 */
export async function stokKontrolEt(
  screen: ScreenContext,
  lines: readonly StokKontrolSatiri[],
  viewModel: StokViewModel = locator.get(StokViewModel),
): Promise<boolean> {
  const answer = await viewModel.getStokKontrol(stokKontrolItems(lines));
  // The check's own error, not the shared `hataMesaji`, which a fetch of another screen part
  // finishing meanwhile could have emptied or replaced.
  if (viewModel.sonHata !== '') {
    showMessage(screen, viewModel.sonHata);
    return false;
  }
  const liste = answer.sonuc?.liste ?? [];
  if (liste.length === 0) return true;
  showMessage(screen, silinenStokMesaji(liste));
  return false;
}
