// Turning fetched records into choice entries, and a refused answer's notice into the text shown.

import { ComboItem } from '../../models/combo_item';

/**
 * One entry per record, in the answer's order. A record without an id or without the text its
 * entry shows cannot be offered in a choice field, so it is left out.
 */
export function comboItems<R>(records: readonly R[], id: (r: R) => number | null, text: (r: R) => string | null): ComboItem<R>[] {
  const items: ComboItem<R>[] = [];
  for (const r of records) {
    const i = id(r);
    const t = text(r);
    if (i !== null && t !== null) items.push(new ComboItem(i, t, r));
  }
  return items;
}

/**
 * A notice written the way the service's messages have always been shown: members as key: value
 * inside braces, separated by ", ", texts without quotes ("{tip: 3, mesaj: Yetki yok}").
 */
export function noticeText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(noticeText).join(', ') + ']';
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${noticeText(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}
