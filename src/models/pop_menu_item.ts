/** The choices of a line grid's row menu. */
export const PopMenuItem = {
  miDeleteRow: 'miDeleteRow',
  miUrunInceleme: 'miUrunInceleme',
} as const;

export type PopMenuItem = (typeof PopMenuItem)[keyof typeof PopMenuItem];

export const popMenuItemText: Readonly<Record<PopMenuItem, string>> = {
  miDeleteRow: 'Satır Sil',
  miUrunInceleme: 'Ürün İnceleme',
};
