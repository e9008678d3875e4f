// The menu's pieces: the six group icons, a group tile and an entry card.
import { Box, ButtonBase, Card, CardActionArea, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { MenuType } from '../../../models/menu_type';
import { cssColor, irsaliyeColor, malKabulColor, sayimColor, sevkiyatColor, siparisColor, urunColor } from '../../../utils/general/colors';
import type { AnaMenuItem } from '../../../viewmodels/anamenu/anamenu_item';
import { Glyph } from '../../shell/glyph';

/**
 * The code and the optional style flag that GroupTile and EntryCard hand to Glyph unchanged. Where
 * `regular` is left out, Glyph receives undefined for it.
 */
export interface GroupIcon {
  code: number;
  regular?: boolean;
}

export const siparisIcon: GroupIcon = { code: 0xf570 };
/**
 * The one icon that sets `regular`; the other five leave it undefined.
 */
export const irsaliyeIcon: GroupIcon = { code: 0xf0ea, regular: true };
export const malKabulIcon: GroupIcon = { code: 0xf472 };
export const urunIcon: GroupIcon = { code: 0xf02a };
export const sevkiyatIcon: GroupIcon = { code: 0xf0d1 };
export const sayimIcon: GroupIcon = { code: 0xf0ae };

/**
 * What a tile and its entry cards share, so both show the same icon and colour for a group.
 * `color` is a number and goes through cssColor before it is used as a style.
 */
interface GroupLook {
  icon: GroupIcon;
  color: number;
  caption: string;
  /** The caption on large screens, padded as the tiles there are laid out. */
  largeCaption: string;
}

/**
 * The Record type demands a look for every MenuType, so a group added there does not compile until
 * it has its line here. The spaces inside some large captions are deliberate: GroupTile draws them
 * with `pre-wrap`, which keeps them, while normal white space would collapse them.
 */
export const GROUPS: Readonly<Record<MenuType, GroupLook>> = {
  siparis: { icon: siparisIcon, color: siparisColor, caption: 'Sipariş İşlemleri', largeCaption: ' Sipariş İşlemleri' },
  irsaliye: { icon: irsaliyeIcon, color: irsaliyeColor, caption: 'İrsaliye İşlemleri', largeCaption: 'İrsaliye İşlemleri' },
  malKabul: { icon: malKabulIcon, color: malKabulColor, caption: 'MalKabul İşlemleri', largeCaption: 'MalKabul İşlemleri' },
  urun: { icon: urunIcon, color: urunColor, caption: 'Ürün İşlemleri', largeCaption: '  Ürün İşlemleri  ' },
  sevkiyat: { icon: sevkiyatIcon, color: sevkiyatColor, caption: 'Sevkiyat İşlemleri', largeCaption: 'Sevkiyat İşlemleri' },
  sayim: { icon: sayimIcon, color: sayimColor, caption: 'Sayım İşlemleri', largeCaption: '  Sayım İşlemleri ' },
};

/**
 * The tile keeps no state of its own: the parent decides which group is selected and changes it in
 * `onTap`.
 */
export interface GroupTileProps {
  group: MenuType;
  selected: boolean;
  large: boolean;
  onTap(): void;
}

/**
 * A tile takes an equal share of its row through `flex: '1 1 0'`, and `minWidth: 0` lets it shrink
 * below the width of its caption. Selection shows as a deeper shadow and a red caption, and is
 * announced through `aria-pressed`. A large tile has an 80 px square with a 34 px glyph, a small
 * one 60 px with 26 px.
 */
export function GroupTile({ group, selected, large, onTap }: GroupTileProps): ReactNode {
  const look = GROUPS[group];
  const side = large ? 80 : 60;
  return (
    <ButtonBase onClick={onTap} aria-pressed={selected} sx={{ flexDirection: 'column', gap: 0.75, py: 1, borderRadius: 2, flex: '1 1 0', minWidth: 0 }}>
      <Box
        sx={{
          width: side,
          height: side,
          borderRadius: 3,
          bgcolor: cssColor(look.color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: selected ? 4 : 1,
        }}
      >
        <Glyph code={look.icon.code} regular={look.icon.regular} color="#fff" size={large ? 34 : 26} />
      </Box>
      <Typography
        // Wraps on the narrowest handhelds (320 px) rather than running into the next tile.
        sx={{
          fontWeight: 800,
          fontSize: large ? 14 : 12,
          color: selected ? '#d32f2f' : '#616161',
          whiteSpace: 'pre-wrap',
          textAlign: 'center',
          lineHeight: 1.2,
        }}
      >
        {large ? look.largeCaption : look.caption}
      </Typography>
    </ButtonBase>
  );
}

export interface EntryCardProps {
  item: AnaMenuItem;
  /** False while the entry's module is not part of the app yet. */
  available: boolean;
  large: boolean;
  /**
   * Also called for an entry that is not available, so the parent has to check that itself before
   * opening a screen.
   */
  onTap(): void;
}

/**
 * The look comes from the entry's group, the title from the entry itself. An unavailable entry is
 * greyed and marked `aria-disabled`, yet keeps its click handler.
 */
export function EntryCard({ item, available, large, onTap }: EntryCardProps): ReactNode {
  const look = GROUPS[item.menuType];
  // Colours the left border and both glyphs; the title picks its own grey below.
  const color = available ? cssColor(look.color) : '#bdbdbd';
  return (
    <Card variant="outlined" sx={{ mx: 1.5, my: 0.75, borderRadius: 2, borderLeft: `5px solid ${color}` }}>
      {/* Not disabled outright: the tap still gives the download reminder that holds for every entry. */}
      <CardActionArea
        onClick={onTap}
        aria-disabled={available ? undefined : true}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, minHeight: large ? 64 : 54 }}
      >
        <Glyph code={look.icon.code} regular={look.icon.regular} color={color} size={large ? 26 : 22} />
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: large ? 17 : 15, color: available ? '#212121' : '#9e9e9e' }}>{item.title}</Typography>
        <Glyph code={0xf054} color={color} size={16} />
      </CardActionArea>
    </Card>
  );
}
