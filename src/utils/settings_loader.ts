// Copies the stored settings into the app state and writes each one back in its stored form, so
// that after the first start every setting has a stored value for the settings page to show.
import { platform } from '../platform/platform';
import type { PrefsPort } from '../platform/prefs';
import { appState, applySettings, setSession, type SettingsState } from './app_state';
import { FLAG_OFF, FLAG_ON, SETTINGS, STORED_KEYS, type SettingDef } from './settings';

/**
 * Reads a whole number the way the settings page lets users type it ("007", " 7", "-2").
 * Anything else (empty, "abc", "1.5", too large to be exact) is not a whole number.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n; // "-0" is stored back as "0"
}

/**
 * A failed write only means the value is written again at the next load; the loader never
 * waits for its writes, so it must not leave their rejections unhandled either.
 */
function writeBack(prefs: PrefsPort, key: string, value: string): void {
  prefs.setString(key, value).catch(() => undefined);
}

/** Applies one setting and returns the text to store back. */
function applySetting(def: SettingDef, stored: string | null): string {
  const raw = stored ?? def.default;
  const values: Partial<SettingsState> = {};
  switch (def.kind) {
    case 'text':
      values[def.state] = raw;
      applySettings(values);
      return raw;
    case 'int': {
      // The settings page accepts any text here; a value that is not a whole number would
      // leave the depot, branch or printer type undefined, so the setting falls back to its
      // default, which is also written back so the page shows what is in use.
      const n = parseWholeNumber(raw) ?? (parseWholeNumber(def.default) as number);
      values[def.state] = n;
      applySettings(values);
      return String(n);
    }
    case 'flag': {
      const on = raw === FLAG_ON;
      values[def.state] = on;
      applySettings(values);
      return on ? FLAG_ON : FLAG_OFF;
    }
  }
}

/**
 * Loads the settings into the app state. The preferences part runs synchronously, before the
 * returned promise's first await; the password comes from protected storage, which answers
 * asynchronously, and is in `appState.sifre` once the promise resolves (a storage failure
 * counts as no stored password). Requires `appState.prefs` to be open.
 */
export function loadSettings(): Promise<void> {
  const prefs = appState.prefs;
  if (!prefs) return Promise.reject(new Error('The preferences store is not open yet'));

  const password = new Promise<string | null>((resolve) => resolve(platform.secureStorage.read(STORED_KEYS.password))).catch(() => null);
  setSession({ kullaniciKodu: prefs.getString(STORED_KEYS.usercode) ?? '' });

  for (const def of SETTINGS) {
    writeBack(prefs, def.key, applySetting(def, prefs.getString(def.key)));
    if (def.key === 'depoId') {
      const belgeKodu = prefs.getString(STORED_KEYS.belgeKodu);
      applySettings({ otoBelgeKodu: belgeKodu === 'OTO' || belgeKodu === 'oto' });
    }
  }

  return password.then((value) => {
    setSession({ sifre: value ?? '' });
  });
}
