// Preferences in localStorage, each key under a prefix so the app's keys never mix with other
// code on the same origin. localStorage is synchronous, which gives the port's synchronous reads.
import type { PrefsPort } from '../prefs';

/** The part of the Storage interface used here (a fake stands in for it in tests). */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

class WebPrefs implements PrefsPort {
  constructor(
    private readonly storage: StorageLike,
    private readonly prefix: string,
  ) {}

  getString(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const result: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) result.push(k.slice(this.prefix.length));
    }
    return result;
  }
}

export async function openWebPrefs(prefix = 'pelvaro.', storage: StorageLike = window.localStorage): Promise<PrefsPort> {
  return new WebPrefs(storage, prefix);
}
