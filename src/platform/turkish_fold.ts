// The one case folding of searches and filters. SQLite's lower(), upper() and LIKE fold ASCII only,
// and the plain JavaScript lower-casing turns "İ" into "i" plus a combining dot. Data typed on
// Turkish and on other keyboards mixes the four letters I, ı, İ and i ("KIT01", "KİT01", "Kıt01"),
// so they all fold to one letter, "i"; every other letter keeps its case pair (Ş/ş, Ğ/ğ, Ü/ü, Ö/ö,
// Ç/ç) and stays apart from its base letter. The database registers `turkishFold` as an SQL
// function (src/platform/sqlite/turkish_fold_function.ts) and the search text goes through the
// same function, so both sides of every LIKE are folded alike. It does not depend on the device's
// locale data. It lives in the platform layer because the SQLite binding is built on it, and the
// binding (which the demo web service shares) may import nothing of the app.

// A dotted or dotless i in either case, with the combining dot above that the decomposed "İ" and a
// locale-free lower-casing of it carry.
const ANY_I = /[Iiıİ]\u0307?/g;

/** Lower case with I, ı, İ and i as one letter "i"; every other letter by its Unicode lower case. */
export function turkishFold(text: string): string {
  return text.replace(ANY_I, 'i').toLowerCase();
}

const NUL = /\0/g;

/**
 * A text typed or pasted into a search, as every search compares it: folded, and without NUL
 * characters. SQLite's LIKE reads a pattern only up to its first NUL, so a pattern with one in it
 * was cut short there and matched far more than was typed, every row when it came first.
 */
export function foldSearchText(text: string): string {
  return turkishFold(text.replace(NUL, ''));
}

// ---------------------------------------------------------------------------------------------
// The byte path of the SQL function. A list query folds two columns of every row it scans, up to
// the whole stock table; turning each value into a string and back tripled the cost of a scan. For
// text made of 1- and 2-byte UTF-8 characters the fold is done byte by byte from a table computed
// from `turkishFold` itself, so the two paths cannot disagree. Characters whose lower case depends
// on their neighbours (the capital sigma at the end of a word, the combining dot after an i) and
// longer sequences fall back to the string path.

const CONTEXTUAL = new Set([0x03a3, 0x0307]);
const MAX_TABLE_CP = 0x07ff;

// For each code point up to U+07FF: the length of its folded UTF-8 form (at most 3 bytes), or -1
// for the string path, and the bytes themselves at 4 * code point. Flat arrays keep the per-byte
// loop cheap.
const FOLD_LENGTH = new Int8Array(MAX_TABLE_CP + 1);
const FOLD_BYTES = new Uint8Array(4 * (MAX_TABLE_CP + 1));
buildTable();

function buildTable(): void {
  const encoder = new TextEncoder();
  for (let cp = 0; cp <= MAX_TABLE_CP; cp++) {
    const folded = encoder.encode(turkishFold(String.fromCodePoint(cp)));
    if (CONTEXTUAL.has(cp) || folded.length > 3) {
      FOLD_LENGTH[cp] = -1;
      continue;
    }
    FOLD_LENGTH[cp] = folded.length;
    FOLD_BYTES.set(folded, 4 * cp);
  }
}

/** Room enough for what `foldUtf8` writes from `n` input bytes (a 2-byte character may fold to 3). */
export function foldUtf8Capacity(n: number): number {
  return 2 * n;
}

/**
 * Folds the UTF-8 text src[start, end) into out from `at`, which must have room for
 * `foldUtf8Capacity(end - start)` bytes. Returns the number of bytes written, or -1 when the text
 * holds a character this path does not take (the caller then folds the decoded string).
 */
export function foldUtf8(src: Uint8Array, start: number, end: number, out: Uint8Array, at: number): number {
  let o = at;
  let i = start;
  while (i < end) {
    const b = src[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0 && i + 1 < end && (src[i + 1] & 0xc0) === 0x80) {
      cp = ((b & 0x1f) << 6) | (src[i + 1] & 0x3f);
      i += 2;
    } else {
      return -1;
    }
    const n = FOLD_LENGTH[cp];
    if (n < 0) return -1;
    const from = 4 * cp;
    out[o++] = FOLD_BYTES[from];
    if (n > 1) {
      out[o++] = FOLD_BYTES[from + 1];
      if (n > 2) out[o++] = FOLD_BYTES[from + 2];
    }
  }
  return o - at;
}
