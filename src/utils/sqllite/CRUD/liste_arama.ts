// What the lookup lists share: the LIKE pattern of a search text and the row limit per keystroke.
// Both sides of the LIKE are folded by `turkishFold` (the column in SQL through tr_fold), so the
// search finds Turkish letters in either case. "%" and "_" typed by the user keep their LIKE meaning.
import { foldSearchText } from '../../../platform/turkish_fold';

/** Every per-keystroke query reads at most this many rows. */
export const LISTE_SINIRI = 20;

export function aramaDeseni(aramaMetni: string): string {
  return '%' + foldSearchText(aramaMetni) + '%';
}

export function yerTutucular(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}
