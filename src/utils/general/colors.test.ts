import { describe, expect, it } from 'vitest';
import { cssColor, fromHex, irsaliyeColor } from './colors';

describe('fromHex', () => {
  it.each([
    ['#47cf73', 0xff47cf73],
    ['47cf73', 0xff47cf73],
    ['#8047cf73', 0x8047cf73],
    ['8047cf73', 0x8047cf73],
    ['#FF3C41', 0xffff3c41],
  ])('%j -> %d', (text, value) => expect(fromHex(text)).toBe(value));

  it('turns colours into CSS', () => {
    expect(cssColor(irsaliyeColor)).toBe('#47cf73');
    expect(cssColor(0x8047cf73)).toBe('rgba(71, 207, 115, 0.502)');
  });
});
