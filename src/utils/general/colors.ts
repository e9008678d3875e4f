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

// The six main-menu groups; the screens of a group use its colour too.
export const siparisColor = fromHex('#ee70a6');
export const irsaliyeColor = fromHex('#47cf73');
export const malKabulColor = fromHex('#ae63e4');
export const urunColor = fromHex('#ff9f1c');
export const sevkiyatColor = fromHex('#ff3c41');
export const sayimColor = fromHex('#1cb0f6');
