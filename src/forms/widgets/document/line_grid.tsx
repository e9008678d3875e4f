// The line grid of every document lines screen: a filter field over a paged table of 50 rows, a
// row-menu button in the first cell, and a tap (or Enter) on any other cell that opens the line for
// editing, or, on a column the module marks so, only reloads the grid. Up, down, left and right move
// between the cells (one of them is the table's stop in the Tab order). A module supplies its
// columns, its rows (already filtered by its view model) and its menu.
// The current line (`currentKey`: the one scanned, picked or tapped last) is marked and, at every
// change of the rows, page or current line, scrolled into view within the grid's scroll area in the
// frame that paints it. The table is laid out fixed, its columns as wide as the page's longest texts
// (measured on a canvas, `text_width.ts`): a new row lays out that row, not every cell again.
//
//   <LineGrid rows={vm.gorunenSatirlar} columns={FATURA_KOLONLARI} rowKey={(l) => l.autoid ?? 0}
//             menu={[...]} color={cssColor(malKabulColor)} onCellTap={(l) => vm.dataCellOnTap(l)}
//             searchText={vm.aramaMetni} onSearchChanged={(t) => vm.dataTableChangeSearch(t)}
//             page={vm.grid.sayfa} onPageChange={(p) => vm.setSayfa(p)} currentKey={vm.grid.guncelId} />
import KeyboardArrowLeft from '@mui/icons-material/KeyboardArrowLeft';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  GlobalStyles,
  IconButton,
  InputAdornment,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  type CSSObject,
  type Theme,
  useTheme,
} from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type UIEvent,
} from 'react';
import { popMenuItemText, type PopMenuItem } from '../../../models/pop_menu_item';
import { restoreFocus, type FocusNode } from '../../../toolkit/focus_node';
import { appState } from '../../../utils/app_state';
import { appDialogs } from '../../../utils/general/dialogs';
import { filtreOkutmasi, yerelBarkodVar } from '../../../viewmodels/base/line_entry/filter_scan';
import { SATIR_PER_SAYFA } from '../../../viewmodels/base/line_entry/line_grid_state';
import { cssFont, fontReady, loadFont, textWidth } from './text_width';

export const ROW_MENU_LABEL = 'Satır Menüsü';
export const STOK_ARAMA = 'Stok Arama';
/** A dark deep orange, readable on the current row's tint: a row whose counted or picked quantity differs from the expected one. */
export const FARKLI_SATIR_RENGI = '#aa2e00';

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
  /**
   * What a tap (or Enter) on the column's cells does: `open` (the default) opens the line in the
   * entry, `refresh` only reloads the grid (`LineGridProps.onRefresh`; a balance, a scan counter).
   */
  readonly tap?: 'open' | 'refresh';
  readonly cell: (row: T) => string;
}

export interface RowMenuEntry<T> {
  readonly item: PopMenuItem;
  readonly icon: ReactNode;
  readonly onSelect: (row: T) => unknown;
  /** Shown at all; default true (an entry a module does not offer, such as a grid without "Ürün İnceleme"). */
  readonly visible?: boolean;
  /** Whether the entry can be chosen for this row; default every row (a line of the order cannot be deleted). */
  readonly enabled?: (row: T) => boolean;
}

/** The entry's barcode field, seen from the grid. */
export interface GridEntry {
  /** Takes the focus once the row menu closes, by a choice or without one. */
  readonly focusNode: FocusNode;
  /** A barcode the scanner typed into the filter, entered as a scan. */
  readonly submitBarkod: (barkod: string) => unknown;
}

export interface LineGridProps<T> {
  rows: readonly T[];
  columns: readonly LineGridColumn<T>[];
  rowKey: (row: T, index: number) => string | number;
  menu: readonly RowMenuEntry<T>[];
  /** The module's colour (CSS). */
  color: string;
  onCellTap: (row: T) => unknown;
  /** A tap on a cell of a `refresh` column: the grid reloaded; nothing happens without it. */
  onRefresh?: () => unknown;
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
  /** The entry's barcode field: the focus after the row menu, the scans typed into the filter. */
  entry: GridEntry;
}

// Body rows are plain table elements styled once from the table, and a row renders again only
// when a text it shows changed: a scan re-renders every row of the page at most once, not 15
// themed cells and a menu of its own per row at every change of the entry fields.
const ROW_BUTTON = 'lg-menu';
const NUMERIC = 'lg-num';
const PINNED = 'lg-pin';
const WRAP = 'lg-wrap';
const CURRENT = 'lg-current';
// On the table while its scroll area is scrolled sideways (set on the element, not by a render).
const SCROLLED = 'lg-scrolled';

const TABLE = 'lg-table';
const PINNED_WIDTH = 44;
// The module's colour and the current line's background, set on the table (CSS variables): the
// styles below are written once for every grid, not serialised again at each render.
const COLOR_VAR = '--lg-color';
const CURRENT_BG_VAR = '--lg-current-bg';

function gridStyles(theme: Theme, fontSize: number): CSSObject {
  const t = `table.${TABLE}`;
  const hover = { backgroundColor: theme.palette.action.hover };
  return {
    // Each column is at least its given width and as wide as its longest text on the page (the
    // widths of the column group): a quantity, a unit name or an amount is never cut at 360 px (the
    // grid scrolls sideways instead).
    [t]: { display: 'table', borderCollapse: 'collapse', borderSpacing: 0, tableLayout: 'fixed', minWidth: '100%' },
    // Each row paints on its own: a scan that adds or changes one row copies the others' paint as
    // it was instead of going over every cell again.
    [`${t} tbody tr`]: { color: 'inherit', verticalAlign: 'middle', outline: 0, position: 'relative' },
    [`${t} tbody tr:hover`]: hover,
    [`${t} tbody td`]: {
      ...(theme.typography.body2 as CSSObject),
      display: 'table-cell',
      verticalAlign: 'inherit',
      borderBottom: `1px solid ${theme.lighten(theme.alpha(theme.palette.divider, 1), 0.88)}`,
      textAlign: 'left',
      color: '#000',
      fontSize,
      padding: '0 2.5px',
      height: 44,
      cursor: 'pointer',
      whiteSpace: 'nowrap',
    },
    // No cell clips: a column is as wide as its widest text on the page, and a wrapping cell breaks
    // its text anywhere to the column's width. (A clip in every row gave each its own piece of every
    // frame's paint, which the browser sorts into layers again at each frame.)
    [`${t} tbody td.${NUMERIC}`]: { textAlign: 'right' },
    [`${t} tbody td:focus-visible`]: { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
    [`${t} tbody td .${WRAP}`]: { whiteSpace: 'normal', overflowWrap: 'anywhere', lineHeight: 1.2 },
    [`${t} tbody tr.${CURRENT} td`]: { backgroundColor: `var(${CURRENT_BG_VAR})`, fontWeight: 700 },
    // Pinned only while the grid is scrolled sideways: a sticky cell in every row costs each frame
    // its own paint, and at the left edge the cell is where it would be pinned anyway.
    [`${t}.${SCROLLED} tbody td.${PINNED}`]: { position: 'sticky', left: 0, zIndex: 1 },
    [`${t} tbody td.${PINNED}`]: {
      backgroundColor: '#fafafa',
      width: PINNED_WIDTH,
      padding: 0,
      cursor: 'default',
      overflow: 'visible',
    },
    [`${t} tbody tr.${CURRENT} td.${PINNED}`]: { backgroundColor: `var(${CURRENT_BG_VAR})`, boxShadow: `inset 4px 0 0 var(${COLOR_VAR})` },
    [`${t} .${ROW_BUTTON}`]: {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: 44,
      height: 44,
      padding: 0,
      border: 0,
      borderRadius: '50%',
      backgroundColor: 'transparent',
      color: `var(${COLOR_VAR})`,
      cursor: 'pointer',
    },
    [`${t} .${ROW_BUTTON}:hover`]: hover,
    [`${t} .${ROW_BUTTON}:focus-visible`]: { outline: `2px solid ${theme.palette.primary.main}` },
  };
}

/** The grids' styles in the page; drawn again only when the cells' text size changes. */
const GridStyles = memo(function GridStyles({ fontSize }: { fontSize: number }): ReactNode {
  return <GlobalStyles styles={(theme: Theme) => gridStyles(theme, fontSize)} />;
});

// The columns are wider than a phone: the menu cell stays at the left edge while the grid
// scrolls sideways, so a line's menu is in reach wherever the grid was scrolled to.
const pinnedSx = { position: 'sticky', left: 0, zIndex: 1, bgcolor: '#fafafa', width: PINNED_WIDTH, px: 0 } as const;

// A cell's padding (2.5 px either side) and a margin for rounding and the text's hinting.
const CELL_PADDING = 5;
const WIDTH_MARGIN = 3;
// The letter spacing of the body2 type the cells and headers are set in.
const LETTER_SPACING_EM = 0.01071;

/**
 * The width of each column: its given width, else the widest of its header and its texts on the
 * page, measured in bold (the current line is bold, and marking it must not widen a column). A
 * wrapping column keeps its given width.
 */
function columnWidths(columns: readonly LineGridColumn<never>[], texts: readonly (readonly string[])[], cellFont: string, headFont: string): number[] {
  return columns.map((c, i) => {
    if (c.wrap) return c.width + CELL_PADDING;
    let widest = textWidth(c.header, headFont, LETTER_SPACING_EM);
    for (const row of texts) widest = Math.max(widest, textWidth(row[i] ?? '', cellFont, LETTER_SPACING_EM));
    return Math.max(c.width, Math.ceil(widest) + CELL_PADDING + WIDTH_MARGIN);
  });
}

export function LineGrid<T>(props: LineGridProps<T>): ReactNode {
  const {
    rows,
    columns,
    rowKey,
    menu,
    color,
    onCellTap,
    onRefresh,
    searchText,
    onSearchChanged,
    page,
    onPageChange,
    currentKey = null,
    rowColor,
    entry,
  } = props;
  const lastPage = Math.max(0, Math.ceil(rows.length / SATIR_PER_SAYFA) - 1);
  // Rows deleted or filtered away may leave the page beyond the end.
  const shownPage = Math.min(page, lastPage);
  const pageRows = rows.slice(shownPage * SATIR_PER_SAYFA, (shownPage + 1) * SATIR_PER_SAYFA);
  const keys = pageRows.map((row, i) => rowKey(row, shownPage * SATIR_PER_SAYFA + i));
  const visibleMenu = menu.filter((m) => m.visible !== false);
  const [menuFor, setMenuFor] = useState<{ anchor: HTMLElement; key: string | number } | null>(null);

  // Rows and fields that did not render again still act on what is on show now, as after a render.
  const menuKey = menuFor?.key ?? null;
  const latest = useRef({ pageRows, keys, columns, onCellTap, onRefresh, onSearchChanged, onPageChange, menu: visibleMenu, menuKey, entry });
  useLayoutEffect(() => {
    latest.current = { pageRows, keys, columns, onCellTap, onRefresh, onSearchChanged, onPageChange, menu: visibleMenu, menuKey, entry };
  });
  const tap = useCallback((index: number, column: number) => {
    const { pageRows: shownRows, columns: cols, onCellTap: open, onRefresh: refresh } = latest.current;
    const row = shownRows[index];
    if (row === undefined) return;
    if (cols[column]?.tap === 'refresh') void refresh?.();
    else void open(row);
  }, []);
  const openMenu = useCallback((anchor: HTMLElement, index: number) => {
    const key = latest.current.keys[index];
    if (key !== undefined) setMenuFor({ anchor, key });
  }, []);
  // Closed without a choice: the barcode field takes the focus for the next scan, however the menu
  // was opened (a Tab to its button passes the panel's other fields, which must not get it back).
  const closeMenu = useCallback(() => {
    setMenuFor(null);
    // Once the menu no longer holds the focus in.
    setTimeout(() => latest.current.entry.focusNode.requestFocus(true), 0);
  }, []);
  const pick = useCallback((index: number) => {
    const { keys: shownKeys, pageRows: shownRows, menu: entries, menuKey: openKey, entry: barkod } = latest.current;
    setMenuFor(null);
    // Asked for before the choice runs: a choice that moves the focus on (a screen it opens, its
    // own step) asks later and wins; otherwise the barcode field has it once the menu is gone.
    barkod.focusNode.requestFocus(true);
    const row = openKey === null ? undefined : shownRows[shownKeys.indexOf(openKey)];
    const chosen = entries[index];
    if (row !== undefined && chosen && (chosen.enabled?.(row) ?? true)) void chosen.onSelect(row);
    // A message or question the choice opened holds the focus, and gives it back when it closes.
    setTimeout(() => appDialogs.top === undefined && restoreFocus(), 0);
  }, []);
  // Enter in the filter: a barcode the scanner typed there is a scan, and the filter is put back.
  const filterEnter = useCallback(async (text: string) => {
    const scan = await filtreOkutmasi(text, yerelBarkodVar);
    if (!scan) return;
    const { onSearchChanged: filter, entry: barkod } = latest.current;
    void filter(scan.filtre);
    barkod.focusNode.requestFocus(true);
    void barkod.submitBarkod(scan.barkod);
  }, []);
  const search = useCallback((text: string) => latest.current.onSearchChanged(text), []);
  const turnPage = useCallback((p: number) => latest.current.onPageChange(p), []);
  // The menu belongs to a row on show; it closes when its row is gone.
  const menuRow = menuFor ? keys.indexOf(menuFor.key) : -1;
  const menuRowValue = menuRow >= 0 ? pageRows[menuRow] : undefined;
  const disabled = visibleMenu.map((m) => menuRowValue !== undefined && m.enabled !== undefined && !m.enabled(menuRowValue));
  const theme = useTheme();
  const colors = useMemo(() => ({ [COLOR_VAR]: color, [CURRENT_BG_VAR]: theme.lighten(color, 0.82) }), [color, theme]);
  const texts = pageRows.map((row) => columns.map((c) => c.cell(row)));
  const family = String(theme.typography.fontFamily);
  const cellFont = cssFont(700, appState.hucreYaziBoyutu, family);
  const headFont = cssFont(700, appState.baslikYaziBoyutu, family);
  // Measured again once the font's faces are in (a fallback face measures differently).
  const [, fontsLoaded] = useState(0);
  const ready = fontReady(cellFont) && fontReady(headFont);
  useEffect(() => {
    // The header is set in the same face (bold), only its size may differ.
    if (!ready) loadFont(cellFont, () => fontsLoaded((n) => n + 1));
  }, [ready, cellFont]);
  const widths = columnWidths(columns, texts, cellFont, headFont);
  const withMenu = visibleMenu.length > 0;
  const tableWidth = widths.reduce((sum, w) => sum + w, withMenu ? PINNED_WIDTH : 0);
  const body = useRef<HTMLTableSectionElement | null>(null);
  const firstCell = withMenu ? 1 : 0;
  // One data cell is the table's stop in the Tab order (the last one moved to, else the first).
  useLayoutEffect(() => {
    const tbody = body.current;
    if (tbody && !tbody.querySelector('td[tabindex="0"]')) tbody.rows[0]?.cells[firstCell]?.setAttribute('tabindex', '0');
  });
  const cellKey = useCallback(
    (e: KeyboardEvent<HTMLTableSectionElement>) => {
      const cell = (e.target as HTMLElement).closest('td');
      if (!cell || cell.classList.contains(PINNED) || e.nativeEvent.isComposing) return;
      const row = (cell.parentElement as HTMLTableRowElement).sectionRowIndex;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        tap(row, cell.cellIndex - firstCell);
        return;
      }
      const move = ARROWS[e.key];
      const next = move ? body.current?.rows[row + move[0]]?.cells[cell.cellIndex + move[1]] : undefined;
      if (!move) return;
      e.preventDefault();
      if (!next || next.classList.contains(PINNED)) return;
      cell.setAttribute('tabindex', '-1');
      next.setAttribute('tabindex', '0');
      next.focus();
    },
    [tap, firstCell],
  );
  const currentIndex = currentKey === null ? -1 : keys.indexOf(currentKey);
  // A page turned to the current line (a scan or pick of a line on another page) draws the rows
  // around that line first, those above it blank (they hold its place) and none below, and fills
  // in the rest after the frame is painted, a band at a time: laying out and painting 50 rows of
  // new texts held the scan's row back by as long again as the scan itself. The widths are those of
  // the whole page from the start.
  const [fill, setFill] = useState({ page: shownPage, reach: SATIR_PER_SAYFA });
  const reach = currentIndex < 0 ? SATIR_PER_SAYFA : fill.page === shownPage ? fill.reach : FIRST_REACH;
  const partial = currentIndex - reach > 0 || currentIndex + reach < pageRows.length - 1;
  useEffect(() => {
    if (!partial) {
      if (fill.page !== shownPage || fill.reach < SATIR_PER_SAYFA) setFill({ page: shownPage, reach: SATIR_PER_SAYFA });
      return;
    }
    return afterPaint(() => setFill({ page: shownPage, reach: reach + REACH_STEP }));
  }, [partial, shownPage, reach, fill]);
  const blank = useMemo(() => columns.map(() => ''), [columns]);
  const drawnRows = partial ? pageRows.slice(0, currentIndex + reach + 1) : pageRows;
  // As the rows are put in, before the frame that paints them. Reading the row's place lays the page
  // out, which that frame then need not do again. Scrolled in the frame itself (an animation frame),
  // the scroll's event went to the frame after, which the browser drew for it alone: a key pressed
  // just then (the quantity's Enter after a scan) had its step's answer held back behind that frame.
  useLayoutEffect(() => {
    const row = currentIndex >= 0 ? body.current?.rows[currentIndex] : undefined;
    if (row) scrollRowIntoView(row);
  }, [currentIndex, shownPage, rows]);

  return (
    // Plain elements around the rows: a scan draws the grid again, and themed boxes would compute
    // their styles again each time. Its own layout and paint: a new row does not repaint the entry
    // panel, nor a change in the entry's fields the grid.
    <div style={{ width: '100%', contain: 'layout paint' }}>
      <GridStyles fontSize={appState.hucreYaziBoyutu} />
      <SearchField text={searchText} onChanged={search} onEnter={filterEnter} />
      <div style={{ width: '100%', overflowX: 'auto' }} onScroll={markScrolled}>
        <table className={TABLE} aria-label="Satırlar" style={{ ...colors, width: tableWidth }}>
          <colgroup>
            {withMenu && <col style={{ width: PINNED_WIDTH }} />}
            {widths.map((w, i) => (
              <col key={columns[i]!.header} style={{ width: w }} />
            ))}
          </colgroup>
          <GridHead columns={columns} withMenu={withMenu} />
          <tbody ref={body} onKeyDown={cellKey}>
            {drawnRows.map((row, i) => (
              <GridRow
                // By place on the page, not by line: a page turn (or a row deleted above) keeps
                // the same table rows and rewrites their texts, instead of 50 rows built anew.
                key={i}
                index={i}
                current={i === currentIndex}
                texts={Math.abs(i - currentIndex) <= reach ? texts[i]! : blank}
                color={rowColor?.(row)}
                columns={columns}
                withMenu={withMenu}
                onTap={tap}
                onMenu={openMenu}
              />
            ))}
          </tbody>
        </table>
      </div>
      <GridMenu anchor={menuRow >= 0 ? (menuFor?.anchor ?? null) : null} entries={visibleMenu} disabled={disabled} onClose={closeMenu} onPick={pick} />
      <Pages count={rows.length} page={shownPage} onPageChange={turnPage} />
    </div>
  );
}

/** Rows drawn either side of the current line when a page is turned to it (a 640 px screen shows about 6). */
const FIRST_REACH = 7;
/** Rows more either side at each later frame, until the page is whole. */
const REACH_STEP = 12;

/** Runs `run` in a task after the next painted frame, unless the returned cancel runs first. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Row and column steps of the arrow keys in the grid's body. */
const ARROWS: Readonly<Record<string, readonly [number, number]>> = { ArrowUp: [-1, 0], ArrowDown: [1, 0], ArrowLeft: [0, -1], ArrowRight: [0, 1] };

/** A cell pressed with the pointer takes no focus: the entry's field keeps it for the next scan. */
function keepFocus(e: MouseEvent): void {
  e.preventDefault();
}

function markScrolled(e: UIEvent<HTMLDivElement>): void {
  e.currentTarget.firstElementChild?.classList.toggle(SCROLLED, e.currentTarget.scrollLeft > 0);
}

interface GridMenuProps {
  anchor: HTMLElement | null;
  entries: readonly RowMenuEntry<never>[];
  /** By entry: not to be chosen for the row the menu is open on. */
  disabled: readonly boolean[];
  onClose: () => void;
  onPick: (entry: number) => void;
}

/** The row menu, one for the grid; drawn again only when it opens, closes or its entries change. */
const GridMenu = memo(
  function GridMenu({ anchor, entries, disabled, onClose, onPick }: GridMenuProps): ReactNode {
    return (
      // No focus back to the row's button: a choice or the closing hands it to the entry's field.
      <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} disableRestoreFocus slotProps={{ paper: { sx: { bgcolor: '#424242', color: '#fff' } } }}>
        {entries.map((m, i) => (
          <MenuItem key={m.item} disabled={disabled[i] === true} sx={{ minHeight: 44, fontSize: 12 }} onClick={() => onPick(i)}>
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
    a.entries.every((e, i) => e.item === b.entries[i]!.item) &&
    a.disabled.length === b.disabled.length &&
    a.disabled.every((d, i) => d === b.disabled[i]),
);

interface SearchFieldProps {
  text: string;
  onChanged: (text: string) => unknown;
  onEnter: (text: string) => unknown;
}

const SearchField = memo(function SearchField({ text, onChanged, onEnter }: SearchFieldProps): ReactNode {
  return (
    <Box sx={{ px: 1, pt: 0.5 }}>
      <TextField
        size="small"
        fullWidth
        placeholder={STOK_ARAMA}
        value={text}
        onChange={(e) => void onChanged(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          void onEnter((e.target as HTMLInputElement).value);
        }}
        sx={{ '& .MuiOutlinedInput-root': { fontSize: 12, height: 48, bgcolor: '#fff' } }}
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
          <TableCell key={c.header} align={c.numeric ? 'right' : 'left'} sx={headSx}>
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
  onTap: (index: number, column: number) => void;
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
          <button type="button" className={ROW_BUTTON} aria-label={ROW_MENU_LABEL} aria-haspopup="menu" onClick={(e) => onMenu(e.currentTarget, index)}>
            <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden focusable="false">
              <circle cx="12" cy="12" r="8" fill="currentColor" />
            </svg>
          </button>
        </td>
      )}
      {columns.map((c, i) => (
        <td
          key={c.header}
          tabIndex={-1}
          className={c.numeric ? NUMERIC : undefined}
          style={color ? { color } : undefined}
          onMouseDown={keepFocus}
          onClick={() => onTap(index, i)}
        >
          {c.wrap ? (
            // As wide as its cell: the fixed layout gives the column its width, and what a wider
            // screen leaves over (at 412 px a name takes fewer lines).
            <div className={WRAP}>{texts[i]}</div>
          ) : (
            texts[i]
          )}
        </td>
      ))}
    </tr>
  );
}, sameRow);

// The page control under the grid, drawn like the table's own one: its text follows the number of
// lines (a plain element, rewritten at a scan), and its two themed buttons are drawn again only
// when one of them turns on or off.
const Pages = memo(function Pages({ count, page, onPageChange }: { count: number; page: number; onPageChange: (page: number) => unknown }): ReactNode {
  const from = count === 0 ? 0 : page * SATIR_PER_SAYFA + 1;
  const to = Math.min(count, (page + 1) * SATIR_PER_SAYFA);
  const lastPage = Math.max(0, Math.ceil(count / SATIR_PER_SAYFA) - 1);
  return (
    <div
      className={PAGES}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minHeight: 44, paddingLeft: 16, paddingRight: 2, overflow: 'auto' }}
    >
      <p className={PAGES_TEXT}>{`${from}-${to} / ${count}`}</p>
      <PageButtons page={page} previous={page > 0} next={page < lastPage} onPageChange={onPageChange} />
    </div>
  );
});

const PAGES = 'lg-pages';
const PAGES_TEXT = 'lg-pages-text';

function pageStyles(theme: Theme): CSSObject {
  return {
    [`.${PAGES}`]: { color: theme.palette.text.primary, fontSize: theme.typography.pxToRem(14) },
    [`.${PAGES_TEXT}`]: { ...(theme.typography.body2 as CSSObject), flexShrink: 0, margin: 0 },
  };
}

const PageButtons = memo(function PageButtons({
  page,
  previous,
  next,
  onPageChange,
}: {
  page: number;
  previous: boolean;
  next: boolean;
  onPageChange: (page: number) => unknown;
}): ReactNode {
  return (
    <div style={{ flexShrink: 0, marginLeft: 20 }}>
      <GlobalStyles styles={pageStyles} />
      <IconButton
        aria-label="Önceki Sayfa"
        title="Önceki Sayfa"
        color="inherit"
        disabled={!previous}
        sx={{ width: 44, height: 44 }}
        onClick={() => void onPageChange(page - 1)}
      >
        <KeyboardArrowLeft />
      </IconButton>
      <IconButton
        aria-label="Sonraki Sayfa"
        title="Sonraki Sayfa"
        color="inherit"
        disabled={!next}
        sx={{ width: 44, height: 44 }}
        onClick={() => void onPageChange(page + 1)}
      >
        <KeyboardArrowRight />
      </IconButton>
    </div>
  );
});
