import { describe, expect, it } from 'vitest';
import { openWebPrefs, type StorageLike } from './prefs_web';

class FakeStorage implements StorageLike {
  private map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    // Keys come in insertion order, and an index past the end gives null as in the browser's
    // Storage.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    // The nullish operator keeps a stored empty string apart from a missing key.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
}

describe('openWebPrefs', () => {
  it('stores under its prefix and lists only its own keys', async () => {
    const storage = new FakeStorage();
    storage.setItem('other.url', 'x');
    // Shares the prefix's letters but not its dot, so matching on the name alone would list it.
    storage.setItem('pelvarox', 'not ours either');
    const prefs = await openWebPrefs('pelvaro.', storage);
    await prefs.setString('url', 'http://erp/');
    await prefs.setString('usercode', '');
    expect(storage.getItem('pelvaro.url')).toBe('http://erp/');
    expect(prefs.getString('url')).toBe('http://erp/');
    expect(prefs.getString('usercode')).toBe('');
    expect(prefs.getString('missing')).toBeNull();
    expect(prefs.keys().sort()).toEqual(['url', 'usercode']);
    await prefs.remove('url');
    expect(prefs.keys()).toEqual(['usercode']);
    expect(storage.getItem('other.url')).toBe('x');
  });

  it('reads what an earlier run left', async () => {
    const storage = new FakeStorage();
    // Both opens get the same storage and prefix, as two runs of the app would.
    await (await openWebPrefs('p.', storage)).setString('lastDate', '01/02/2024');
    expect((await openWebPrefs('p.', storage)).getString('lastDate')).toBe('01/02/2024');
  });
});
