// The access code of the settings page is a build setting (PELVARO_SETTINGS_CODE), so each
// deployment chooses its own and no code is written into the source.

/** The configured access code ("" when the build left it empty: then no code opens the page). */
export function settingsAccessCode(): string {
  return typeof __SETTINGS_CODE__ === 'string' ? __SETTINGS_CODE__ : '';
}

/** A blank entry is refused without comparing; otherwise the text must match exactly, untrimmed. */
export function sifreKontrol(typed: string, code: string = settingsAccessCode()): boolean {
  if (typed.trim() === '') return false;
  return code !== '' && typed === code;
}
