/** The main-menu groups, in menu order. */
export const MenuType = {
  siparis: 'siparis',
  irsaliye: 'irsaliye',
  malKabul: 'malKabul',
  urun: 'urun',
  sevkiyat: 'sevkiyat',
  sayim: 'sayim',
} as const;

export type MenuType = (typeof MenuType)[keyof typeof MenuType];

/**
 * Object.values follows the order in which the keys are written, so moving an entry above reorders
 * this list.
 */
export const menuTypes: readonly MenuType[] = Object.values(MenuType);
