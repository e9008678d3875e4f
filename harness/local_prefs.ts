// A minimal preferences store over localStorage for the harness pages, so "lastDate" survives a
// reload the way the app's store does.
import type { PrefsPort } from '../src/platform/prefs';

const PREFIX = 'harness.';

export class LocalStoragePrefs implements PrefsPort {
  getString(key: string): string | null {
    return localStorage.getItem(PREFIX + key);
  }
  async setString(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
  keys(): string[] {
    return Object.keys(localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length));
  }
}
