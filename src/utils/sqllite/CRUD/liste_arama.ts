// What the lookup lists share: the LIKE pattern of a search text and the row limit per keystroke.
// Both sides of the LIKE are folded by `turkishFold` (the column in SQL through tr_fold), so the
// search finds Turkish letters in either case. A "*" typed by the user stands for any run of
// characters; "%" and "_" are letters like any other (product names hold "100%" and "X_Y"): they
// go into the pattern behind the escape character, and every LIKE of a search names it (`ESCAPE_SQL`).
import { foldSearchText } from '../../../platform/turkish_fold';

/** Every per-keystroke query reads at most this many rows. */
export const LISTE_SINIRI = 20;

/** The escape character of the search patterns, and the clause that follows each of their LIKEs. */
export const LIKE_KACIS = '\\';
export const ESCAPE_SQL = ` ESCAPE '${LIKE_KACIS}'`;

/** A text as a literal part of a LIKE pattern: "%", "_" and the escape character behind the escape. */
export function likeKacis(text: string): string {
  return text.replace(/[\\%_]/g, (c) => LIKE_KACIS + c);
}

/** The pattern of a search text (with `ESCAPE_SQL`): the text anywhere, each "*" any run of characters. */
export function aramaDeseni(aramaMetni: string): string {
  return '%' + foldSearchText(aramaMetni).split('*').map(likeKacis).join('%') + '%';
}

export function yerTutucular(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}
