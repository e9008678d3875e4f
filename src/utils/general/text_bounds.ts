// The texts a worker types and the device sends to the web service: document codes, notes, a new
// stock card's barcode and name, a case barcode. Every save checks them here before it sends:
// - no control characters: a NUL, a line break, a tab or any other C0/C1 control, and the
//   invisible direction marks and overrides (U+202E turns "ABC-123" round on every screen that shows
//   it, and a NUL cuts the text short in the back office's reports);
// - no more characters than the field's column in the back office holds, so a text is never cut
//   there without a word. The limit is said in the message.
// A scanner's Enter ends the field and is never part of its text, so a line break is always a fault.
import { showMessage, type ScreenContext } from './dialogs';

/** A text field that is sent: its name on screen and the most characters it holds. */
export interface MetinAlani {
  readonly ad: string;
  readonly enCok: number;
}

export const BELGE_KODU_ALANI: MetinAlani = { ad: 'Belge Kodu', enCok: 50 };
export const ACIKLAMA_ALANI: MetinAlani = { ad: 'Açıklama', enCok: 250 };
export const BARKOD_ALANI: MetinAlani = { ad: 'Barkod', enCok: 50 };
export const STOK_ADI_ALANI: MetinAlani = { ad: 'Stok Adı', enCok: 100 };

/** C0 and C1 controls, DEL, the Arabic letter mark, and the direction marks, embeddings, overrides and isolates. */
const KONTROL_KARAKTERI = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

export const gecersizKarakter = (alan: MetinAlani): string => `${alan.ad} Kullanılamayan Bir Karakter İçeriyor.!`;
export const cokUzun = (alan: MetinAlani): string => `${alan.ad} En Fazla ${alan.enCok} Karakter Olabilir.!`;

/** Why the text cannot be sent in the field; null when it can (an empty text too: whether one is required is the form's). */
export function metinHatasi(alan: MetinAlani, text: string | null | undefined): string | null {
  const t = text ?? '';
  if (KONTROL_KARAKTERI.test(t)) return gecersizKarakter(alan);
  if (t.length > alan.enCok) return cokUzun(alan);
  return null;
}

/** The first field of the list whose text cannot be sent, with why; null when all can. */
export function ilkMetinHatasi<K>(
  alanlar: readonly (readonly [MetinAlani, string | null | undefined, K])[],
): { readonly hata: string; readonly anahtar: K } | null {
  for (const [alan, text, anahtar] of alanlar) {
    const hata = metinHatasi(alan, text);
    if (hata !== null) return { hata, anahtar };
  }
  return null;
}

/** A save's text check: false when a field cannot be sent, said on `screen`. */
export function metinlerGonderilebilir(screen: ScreenContext, alanlar: readonly (readonly [MetinAlani, string | null | undefined])[]): boolean {
  const sonuc = ilkMetinHatasi(alanlar.map(([alan, text]) => [alan, text, null] as const));
  if (sonuc === null) return true;
  showMessage(screen, sonuc.hata);
  return false;
}
