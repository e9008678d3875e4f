// The line grid of every document lines screen: a filter field over a paged table of 50 rows, a
// row-menu button in the first cell, and a tap on any other cell that opens the line for editing.
// A module supplies its columns, its rows (already filtered by its view model) and its menu.
// The current line (`currentKey`: the one scanned, picked or tapped last) is marked and, at every
// change of the rows, page or current line, scrolled into view within the grid's scroll area.
//
//   <LineGrid rows={vm.gorunenSatirlar} columns={FATURA_KOLONLARI} rowKey={(l) => l.autoid ?? 0}
//             menu={[...]} color={cssColor(malKabulColor)} onCellTap={(l) => vm.dataCellOnTap(l)}
//             searchText={vm.aramaMetni} onSearchChanged={(t) => vm.dataTableChangeSearch(t)}
//             page={vm.grid.sayfa} onPageChange={(p) => vm.setSayfa(p)} currentKey={vm.grid.guncelId} />
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  InputAdornment,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TablePagination,
  TableRow,
  TextField,
  type SxProps,
  type Theme,
} from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { popMenuItemText, type PopMenuItem } from '../../../models/pop_menu_item';
import { restoreFocus } from '../../../toolkit/focus_node';
import { appState } from '../../../utils/app_state';
import { SATIR_PER_SAYFA } from '../../../viewmodels/base/line_entry/line_grid_state';

export const ROW_MENU_LABEL = 'Satır Menüsü';
export const STOK_ARAMA = 'Stok Arama';

export interface LineGridColumn<T> {
  readonly header: string;
  readonly width: number;
  /** Right-aligned header and cells. */
  readonly numeric?: boolean;
  /**
   * A long text (a product name) wraps within the column's width instead of widening it, so the
   * columns after it (the quantity) stay on a 360 px screen.
   */
  readonly wrap?: boolean;
  readonly cell: (row: T) => string;
}

export interface RowMenuEntry<T> {
  readonly item: PopMenuItem;
  readonly icon: ReactNode;
  readonly onSelect: (row: T) => unknown;
  /** Shown at all; default true (the product inspection stays hidden until it exists). */
  readonly visible?: boolean;
}

export interface LineGridProps<T> {
  rows: readonly T[];
  columns: readonly LineGridColumn<T>[];
  rowKey: (row: T, index: number) => string | number;
  menu: readonly RowMenuEntry<T>[];
  /** The module's colour (CSS). */
  color: string;
  onCellTap: (row: T) => unknown;
  /** The filter text on show (the view model keeps it). */
  searchText: string;
  onSearchChanged: (text: string) => unknown;
  /** The page on show, from 0 (the view model keeps it within range). */
  page: number;
  onPageChange: (page: number) => unknown;
  /** The key of the current line, marked and kept in view; null for none. */
  currentKey?: string | number | null;
  /** The text colour of a row's cells (a CSS colour); black when left out or undefined. */
  rowColor?: (row: T) => string | undefined;
}

// Body rows are plain table elements styled once from the table, and a row renders again only
// when a text it shows changed: a scan re-renders every row of the page at most once, not 15
// themed cells and a menu of its own per row at every change of the entry fields.
const ROW_BUTTON = 'lg-menu';
const NUMERIC = 'lg-num';
const PINNED = 'lg-pin';
const WRAP = 'lg-wrap';
const CURRENT = 'lg-current';

function tableSx(color: string, fontSize: number): SxProps<Theme> {
  return (theme: Theme) => ({
    // Each column is at least its given width and grows to its longest text: a quantity, a unit
    // name or an amount is never cut at 360 px (the grid scrolls sideways instead).
    tableLayout: 'auto',
    width: 'max-content',
    minWidth: '100%',
    '& tbody tr': { color: 'inherit', verticalAlign: 'middle', outline: 0 },
    '& tbody tr:hover': { bgcolor: theme.palette.action.hover },
    '& tbody td': {
      ...theme.typography.body2,
      display: 'table-cell',
      verticalAlign: 'inherit',
      borderBottom: `1px solid ${theme.lighten(theme.alpha(theme.palette.divider, 1), 0.88)}`,
      textAlign: 'left',
      color: '#000',
      fontSize,
      px: '2.5px',
      py: 0,
      height: 44,
      cursor: 'pointer',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    [`& tbody td.${NUMERIC}`]: { textAlign: 'right' },
    [`& tbody td .${WRAP}`]: { whiteSpace: 'normal', overflowWrap: 'anywhere', lineHeight: 1.2 },
    [`& tbody tr.${CURRENT} td`]: { bgcolor: theme.lighten(color, 0.82), fontWeight: 700 },
    [`& tbody tr.${CURRENT} td.${PINNED}`]: { bgcolor: theme.lighten(color, 0.82), boxShadow: `inset 4px 0 0 ${color}` },
    [`& tbody td.${PINNED}`]: { ...pinnedSx, cursor: 'default', overflow: 'visible' },
    [`& .${ROW_BUTTON}`]: {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: 44,
      height: 44,
      p: 0,
      border: 0,
      borderRadius: '50%',
      bgcolor: 'transparent',
      color,
      cursor: 'pointer',
      '&:hover': { bgcolor: theme.palette.action.hover },
      '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
    },
  });
}

// The columns are wider than a phone: the menu cell stays at the left edge while the grid
// scrolls sideways, so a line's menu is in reach wherever the grid was scrolled to.
const pinnedSx = { position: 'sticky', left: 0, zIndex: 1, bgcolor: '#fafafa', width: 44, px: 0 } as const;

export function LineGrid<T>(props: LineGridProps<T>): ReactNode {
  const { rows, columns, rowKey, menu, color, onCellTap, searchText, onSearchChanged, page, onPageChange, currentKey = null, rowColor } = props;
  const lastPage = Math.max(0, Math.ceil(rows.length / SATIR_PER_SAYFA) - 1);
  // Rows deleted or filtered away may leave the page beyond the end.
  const shownPage = Math.min(page, lastPage);
  const pageRows = rows.slice(shownPage * SATIR_PER_SAYFA, (shownPage + 1) * SATIR_PER_SAYFA);
  const keys = pageRows.map((row, i) => rowKey(row, shownPage * SATIR_PER_SAYFA + i));
  const visibleMenu = menu.filter((m) => m.visible !== false);
  const [menuFor, setMenuFor] = useState<{ anchor: HTMLElement; key: string | number } | null>(null);

  // Rows and fields that did not render again still act on what is on show now, as after a render.
  const menuKey = menuFor?.key ?? null;
  const latest = useRef({ pageRows, keys, onCellTap, onSearchChanged, onPageChange, menu: visibleMenu, menuKey });
  useLayoutEffect(() => {
    latest.current = { pageRows, keys, onCellTap, onSearchChanged, onPageChange, menu: visibleMenu, menuKey };
  });
  const tap = useCallback((index: number) => {
    const row = latest.current.pageRows[index];
    if (row !== undefined) void latest.current.onCellTap(row);
  }, []);
  const openMenu = useCallback((anchor: HTMLElement, index: number) => {
    const key = latest.current.keys[index];
    if (key !== undefined) setMenuFor({ anchor, key });
  }, []);
  // Closed without a choice: the focus goes back to the entry's field for the next scan.
  const closeMenu = useCallback(() => {
    setMenuFor(null);
    // Once the menu no longer holds the focus in.
    setTimeout(restoreFocus, 0);
  }, []);
  const pick = useCallback((entry: number) => {
    const { keys: shownKeys, pageRows: shownRows, menu: entries, menuKey: openKey } = latest.current;
    setMenuFor(null);
    const row = openKey === null ? undefined : shownRows[shownKeys.indexOf(openKey)];
    if (row !== undefined) void entries[entry]?.onSelect(row);
  }, []);
  const search = useCallback((text: string) => latest.current.onSearchChanged(text), []);
  const turnPage = useCallback((p: number) => latest.current.onPageChange(p), []);
  // The menu belongs to a row on show; it closes when its row is gone.
  const menuRow = menuFor ? keys.indexOf(menuFor.key) : -1;
  const sx = useMemo(() => tableSx(color, appState.hucreYaziBoyutu), [color, appState.hucreYaziBoyutu]);
  const body = useRef<HTMLTableSectionElement | null>(null);
  const currentIndex = currentKey === null ? -1 : keys.indexOf(currentKey);
  // After the paint, not before it: a scan's new row is drawn first, then brought into view.
  useEffect(() => {
    const row = currentIndex >= 0 ? body.current?.rows[currentIndex] : undefined;
    if (row) scrollRowIntoView(row);
  }, [currentIndex, shownPage, rows]);

  return (
    <Box sx={{ width: '100%' }}>
      <SearchField text={searchText} onChanged={search} />
      <TableContainer>
        <Table size="small" aria-label="Satırlar" sx={sx}>
          <GridHead columns={columns} withMenu={visibleMenu.length > 0} />
          <TableBody ref={body}>
            {pageRows.map((row, i) => (
              <GridRow
                key={keys[i]}
                index={i}
                current={i === currentIndex}
                texts={columns.map((c) => c.cell(row))}
                color={rowColor?.(row)}
                columns={columns}
                withMenu={visibleMenu.length > 0}
                onTap={tap}
                onMenu={openMenu}
              />
            ))}
          </TableBody>
        </Table>
      </TableContainer>
      <GridMenu anchor={menuRow >= 0 ? (menuFor?.anchor ?? null) : null} entries={visibleMenu} onClose={closeMenu} onPick={pick} />
      <Pages count={rows.length} page={shownPage} onPageChange={turnPage} />
    </Box>
  );
}

interface GridMenuProps {
  anchor: HTMLElement | null;
  entries: readonly RowMenuEntry<never>[];
  onClose: () => void;
  onPick: (entry: number) => void;
}

/** The row menu, one for the grid; drawn again only when it opens, closes or its entries change. */
const GridMenu = memo(
  function GridMenu({ anchor, entries, onClose, onPick }: GridMenuProps): ReactNode {
    return (
      // No focus back to the row's button: a choice or the closing hands it to the entry's field.
      <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} disableRestoreFocus slotProps={{ paper: { sx: { bgcolor: '#424242', color: '#fff' } } }}>
        {entries.map((m, i) => (
          <MenuItem key={m.item} sx={{ minHeight: 44, fontSize: 12 }} onClick={() => onPick(i)}>
            <ListItemIcon sx={{ color: '#fff', minWidth: 32 }}>{m.icon}</ListItemIcon>
            <ListItemText slotProps={{ primary: { sx: { fontSize: 12 } } }}>{popMenuItemText[m.item]}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    );
  },
  (a, b) =>
    a.anchor === b.anchor &&
    a.onClose === b.onClose &&
    a.onPick === b.onPick &&
    a.entries.length === b.entries.length &&
    a.entries.every((e, i) => e.item === b.entries[i]!.item),
);

const SearchField = memo(function SearchField({ text, onChanged }: { text: string; onChanged: (text: string) => unknown }): ReactNode {
  return (
    <Box sx={{ px: 1, pt: 0.5 }}>
      <TextField
        size="small"
        fullWidth
        placeholder={STOK_ARAMA}
        value={text}
        onChange={(e) => void onChanged(e.target.value)}
        sx={{ '& .MuiOutlinedInput-root': { fontSize: 12, height: 44, bgcolor: '#fff' } }}
        slotProps={{
          htmlInput: { 'aria-label': STOK_ARAMA, type: 'search', autoComplete: 'off', spellCheck: false },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon fontSize="small" aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
});

interface GridHeadProps {
  columns: readonly LineGridColumn<never>[];
  withMenu: boolean;
}

const GridHead = memo(function GridHead({ columns, withMenu }: GridHeadProps): ReactNode {
  const headSx = { fontWeight: 700, fontSize: appState.baslikYaziBoyutu, px: '2.5px', py: 0.75, whiteSpace: 'nowrap' };
  return (
    <TableHead>
      <TableRow>
        {withMenu && <TableCell sx={{ ...headSx, ...pinnedSx }} aria-label={ROW_MENU_LABEL} />}
        {columns.map((c) => (
          <TableCell key={c.header} align={c.numeric ? 'right' : 'left'} sx={{ ...headSx, width: c.width, minWidth: c.width }}>
            {c.header}
          </TableCell>
        ))}
      </TableRow>
    </TableHead>
  );
});

/**
 * Scrolls the grid's scroll area (the nearest ancestor that scrolls up and down) just far enough
 * to show the row whole; the sideways scroll of the wide columns is left as it is.
 */
function scrollRowIntoView(row: HTMLTableRowElement): void {
  let area: HTMLElement | null = row.parentElement;
  while (area && !(area.scrollHeight > area.clientHeight && /(auto|scroll)/.test(getComputedStyle(area).overflowY))) {
    area = area.parentElement;
  }
  if (!area) return;
  const box = area.getBoundingClientRect();
  const r = row.getBoundingClientRect();
  if (r.top < box.top) area.scrollTop -= box.top - r.top;
  else if (r.bottom > box.bottom) area.scrollTop += r.bottom - box.bottom;
}

interface GridRowProps {
  index: number;
  /** The current line's row. */
  current: boolean;
  /** What each column's cell shows. */
  texts: readonly string[];
  /** The cells' text colour; the table's black when undefined. */
  color?: string;
  columns: readonly LineGridColumn<never>[];
  withMenu: boolean;
  onTap: (index: number) => void;
  onMenu: (anchor: HTMLElement, index: number) => void;
}

function sameRow(a: GridRowProps, b: GridRowProps): boolean {
  return (
    a.index === b.index &&
    a.current === b.current &&
    a.color === b.color &&
    a.columns === b.columns &&
    a.withMenu === b.withMenu &&
    a.onTap === b.onTap &&
    a.onMenu === b.onMenu &&
    a.texts.length === b.texts.length &&
    a.texts.every((t, i) => t === b.texts[i])
  );
}

// Rows 44 px high: a line is opened by a tap, often with a gloved finger.
const GridRow = memo(function GridRow({ index, current, texts, color, columns, withMenu, onTap, onMenu }: GridRowProps): ReactNode {
  return (
    <tr className={current ? CURRENT : undefined} aria-current={current ? 'true' : undefined}>
      {withMenu && (
        <td className={PINNED}>
          <button
            type="button"
            className={ROW_BUTTON}
            aria-label={ROW_MENU_LABEL}
            aria-haspopup="menu"
            onClick={(e) => onMenu(e.currentTarget, index)}
          >
            <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden focusable="false">
              <circle cx="12" cy="12" r="8" fill="currentColor" />
            </svg>
          </button>
        </td>
      )}
      {columns.map((c, i) => (
        <td key={c.header} className={c.numeric ? NUMERIC : undefined} style={color ? { color } : undefined} onClick={() => onTap(index)}>
          {c.wrap ? (
            <div className={WRAP} style={{ maxWidth: c.width }}>
              {texts[i]}
            </div>
          ) : (
            texts[i]
          )}
        </td>
      ))}
    </tr>
  );
}, sameRow);

const Pages = memo(function Pages({ count, page, onPageChange }: { count: number; page: number; onPageChange: (page: number) => unknown }): ReactNode {
  return (
    <TablePagination
      component="div"
      count={count}
      page={page}
      onPageChange={(_, p) => void onPageChange(p)}
      rowsPerPage={SATIR_PER_SAYFA}
      rowsPerPageOptions={[]}
      labelDisplayedRows={({ from, to, count: all }) => `${from}-${to} / ${all}`}
      getItemAriaLabel={(type) => (type === 'next' ? 'Sonraki Sayfa' : type === 'previous' ? 'Önceki Sayfa' : type === 'first' ? 'İlk Sayfa' : 'Son Sayfa')}
      sx={{ '& .MuiTablePagination-toolbar': { minHeight: 44 }, '& .MuiTablePagination-actions .MuiIconButton-root': { width: 44, height: 44 } }}
    />
  );
});
