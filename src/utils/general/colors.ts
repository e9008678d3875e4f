// Colours as 32-bit ARGB numbers (alpha in the highest byte), so view models can hold and
// compare them without any UI library; screens turn them into CSS with `cssColor`.

/**
 * Reads "#rrggbb", "rrggbb" (made opaque), "#aarrggbb" or "aarrggbb". Texts that are not
 * hexadecimal are never passed by the app; they give opaque black rather than NaN.
 */
export function fromHex(text: string): number {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return 0xff000000;
  return parseInt(digits, 16) >>> 0;
}

export function alphaOf(color: number): number {
  return (color >>> 24) & 0xff;
}

/** "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(color: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = alphaOf(color);
  if (a === 0xff) return '#' + (color & 0xffffff).toString(16).padStart(6, '0');
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

// The six main-menu groups; the screens of a group use its colour too. Title bars, tiles and the
// current row put white text and icons on these colours, so each is a shade of its group's hue
// dark enough for white to read at a contrast of at least 4.5:1.
export const siparisColor = fromHex('#e01b6f');
export const irsaliyeColor = fromHex('#238643');
export const malKabulColor = fromHex('#a049df');
export const urunColor = fromHex('#ab6300');
export const sevkiyatColor = fromHex('#e90006');
export const sayimColor = fromHex('#077bb2');
