/** The choices of a line grid's row menu. */
export const PopMenuItem = {
  miDeleteRow: 'miDeleteRow',
  miUrunInceleme: 'miUrunInceleme',
  miTumuOkutuldu: 'miTumuOkutuldu',
  miTumuOkutulmadi: 'miTumuOkutulmadi',
  miOkutulmayanlariSil: 'miOkutulmayanlariSil',
} as const;

/**
 * Shares its name with the constant, so one import brings both the values and their union.
 */
export type PopMenuItem = (typeof PopMenuItem)[keyof typeof PopMenuItem];

/**
 * The Record type demands a text for each choice: adding one above without a label here fails to
 * compile.
 */
export const popMenuItemText: Readonly<Record<PopMenuItem, string>> = {
  miDeleteRow: 'Satır Sil',
  miUrunInceleme: 'Ürün İnceleme',
  miTumuOkutuldu: 'Tüm Ürünleri Okutuldu Yap',
  miTumuOkutulmadi: 'Tüm Ürünleri Okutulmadı Yap',
  miOkutulmayanlariSil: 'Okutulmayanları Sil',
};
