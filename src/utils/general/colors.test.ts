/*
 * Checks the colour parsing and CSS output, then measures the six group colours: each must be dark
 * enough under white text and still keep the hue of its bright counterpart. The helpers work out
 * contrast and hue from the packed number on their own, without the module's channel code.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, fromHex, irsaliyeColor, malKabulColor, sayimColor, sevkiyatColor, siparisColor, urunColor } from './colors';

describe('fromHex', () => {
  it.each([
    ['#47cf73', 0xff47cf73],
    ['47cf73', 0xff47cf73],
    ['#8047cf73', 0x8047cf73],
    ['8047cf73', 0x8047cf73],
    ['#FF3C41', 0xffff3c41],
  ])('%j -> %d', (text, value) => expect(fromHex(text)).toBe(value));

  it('turns colours into CSS', () => {
    expect(cssColor(irsaliyeColor)).toBe('#238643');
    // Alpha 0x80 is 128 / 255 = 0.50196, rounded to three places.
    expect(cssColor(0x8047cf73)).toBe('rgba(71, 207, 115, 0.502)');
  });
});

/** WCAG's relative luminance of an opaque colour. */
function luminance(color: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrastWithWhite(color: number): number {
  // White has luminance 1, hence 1 + 0.05 on top; reaching 4.5 needs a colour luminance of at most
  // about 0.183.
  return 1.05 / (luminance(color) + 0.05);
}

/** The hue in degrees (0..360). */
function hueOf(color: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => ((color >>> shift) & 0xff) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The red branch can go negative: #e01b6f gives about -25.6, wrapped to 334.4. A grey has d = 0
  // and no hue, so pass only real colours.
  return (h * 60 + 360) % 360;
}

describe('the group colours', () => {
  // Each group with the bright colour it was first drawn in: its hue stays the group's sign.
  it.each([
    ['siparis', siparisColor, '#ee70a6'],
    ['irsaliye', irsaliyeColor, '#47cf73'],
    ['malKabul', malKabulColor, '#ae63e4'],
    ['urun', urunColor, '#ff9f1c'],
    ['sevkiyat', sevkiyatColor, '#ff3c41'],
    ['sayim', sayimColor, '#1cb0f6'],
  ])('%s carries white text at 4.5:1 in the hue of %s', (_group, color, bright) => {
    expect(contrastWithWhite(color)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hueOf(color) - hueOf(fromHex(bright)))).toBeLessThan(2);
  });
});
