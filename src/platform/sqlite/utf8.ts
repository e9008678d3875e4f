// UTF-8 for the bulk binding path. Most bound texts are short (codes, barcodes, unit names), and for
// them a plain loop is several times cheaper than TextEncoder.encodeInto, whose fixed cost per call
// dominates in Chromium. Long texts still go through the platform encoder.

/** Strings up to this many UTF-16 units are written by hand. */
export const SHORT_TEXT_UNITS = 64;

/** Room a string can need: at most 3 bytes per UTF-16 unit (a surrogate pair is 2 units, 4 bytes). */
export function maxUtf8Bytes(s: string): number {
  return s.length * 3;
}

/**
 * Writes `s` as UTF-8 at `pos` and returns the byte count. The caller guarantees
 * `maxUtf8Bytes(s)` bytes of room. A lone surrogate becomes U+FFFD, as TextEncoder does.
 */
export function writeUtf8(s: string, buf: Uint8Array, pos: number): number {
  let p = pos;
  const n = s.length;
  for (let i = 0; i < n; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      buf[p++] = c;
      continue;
    }
    if (c < 0x800) {
      buf[p++] = 0xc0 | (c >> 6);
      buf[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < n ? s.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        buf[p++] = 0xf0 | (cp >> 18);
        buf[p++] = 0x80 | ((cp >> 12) & 0x3f);
        buf[p++] = 0x80 | ((cp >> 6) & 0x3f);
        buf[p++] = 0x80 | (cp & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    buf[p++] = 0xe0 | (c >> 12);
    buf[p++] = 0x80 | ((c >> 6) & 0x3f);
    buf[p++] = 0x80 | (c & 0x3f);
  }
  return p - pos;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Encodes `s` at `pos` (room as for writeUtf8), choosing the cheaper path for its length. */
export function encodeUtf8Into(s: string, buf: Uint8Array, pos: number): number {
  if (s.length <= SHORT_TEXT_UNITS) return writeUtf8(s, buf, pos);
  return encoder.encodeInto(s, buf.subarray(pos, pos + maxUtf8Bytes(s))).written;
}

/** Decodes bytes [start, end). Short ASCII runs skip the decoder; anything else uses it. */
export function decodeUtf8(buf: Uint8Array, start: number, end: number): string {
  if (end - start <= SHORT_TEXT_UNITS) {
    let s = '';
    let i = start;
    for (; i < end; i++) {
      const b = buf[i];
      if (b >= 0x80) break;
      s += String.fromCharCode(b);
    }
    if (i === end) return s;
  }
  return decoder.decode(buf.subarray(start, end));
}
