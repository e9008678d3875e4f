// The line grid of every document lines screen: a filter field over a paged table of 50 rows, a
// row-menu button in the first cell, and a tap on any other cell that opens the line for editing.
// A module supplies its columns, its rows (already filtered by its view model) and its menu.
//
//   <LineGrid rows={vm.gorunenSatirlar} columns={FATURA_KOLONLARI} rowKey={(l) => l.autoid ?? 0}
//             menu={[...]} color={cssColor(malKabulColor)} onCellTap={(l) => vm.dataCellOnTap(l)}
//             searchText={vm.aramaMetni} onSearchChanged={(t) => vm.dataTableChangeSearch(t)}
//             page={vm.grid.sayfa} onPageChange={(p) => vm.setSayfa(p)} />
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  IconButton,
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
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { popMenuItemText, type PopMenuItem } from '../../../models/pop_menu_item';
import { appState } from '../../../utils/app_state';
import { SATIR_PER_SAYFA } from '../../../viewmodels/base/line_entry/line_grid_state';

export const ROW_MENU_LABEL = 'Satır Menüsü';
export const STOK_ARAMA = 'Stok Arama';

export interface LineGridColumn<T> {
  readonly header: string;
  readonly width: number;
  /** Right-aligned header and cells. */
  readonly numeric?: boolean;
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
}

export function LineGrid<T>(props: LineGridProps<T>): ReactNode {
  const { rows, columns, rowKey, menu, color, onCellTap, searchText, onSearchChanged, page, onPageChange } = props;
  const lastPage = Math.max(0, Math.ceil(rows.length / SATIR_PER_SAYFA) - 1);
  // Rows deleted or filtered away may leave the page beyond the end.
  const shownPage = Math.min(page, lastPage);
  const pageRows = rows.slice(shownPage * SATIR_PER_SAYFA, (shownPage + 1) * SATIR_PER_SAYFA);
  const visibleMenu = menu.filter((m) => m.visible !== false);
  const headSx = { fontWeight: 700, fontSize: appState.baslikYaziBoyutu, px: '2.5px', py: 0.75, whiteSpace: 'nowrap' };
  // Rows 44 px high: a line is opened by a tap, often with a gloved finger.
  const cellSx = { color: '#000', fontSize: appState.hucreYaziBoyutu, px: '2.5px', py: 0, height: 44, cursor: 'pointer' };
  // The columns are wider than a phone: the menu cell stays at the left edge while the grid
  // scrolls sideways, so a line's menu is in reach wherever the grid was scrolled to.
  const pinnedSx = { position: 'sticky', left: 0, zIndex: 1, bgcolor: '#fafafa', width: 44, px: 0 } as const;

  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ px: 1, pt: 0.5 }}>
        <TextField
          size="small"
          fullWidth
          placeholder={STOK_ARAMA}
          value={searchText}
          onChange={(e) => void onSearchChanged(e.target.value)}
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
      <TableContainer>
        <Table size="small" aria-label="Satırlar" sx={{ tableLayout: 'fixed', width: 'max-content', minWidth: '100%' }}>
          <TableHead>
            <TableRow>
              {visibleMenu.length > 0 && <TableCell sx={{ ...headSx, ...pinnedSx }} aria-label={ROW_MENU_LABEL} />}
              {columns.map((c) => (
                <TableCell key={c.header} align={c.numeric ? 'right' : 'left'} sx={{ ...headSx, width: c.width }}>
                  {c.header}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {pageRows.map((row, i) => (
              <TableRow key={rowKey(row, shownPage * SATIR_PER_SAYFA + i)} hover>
                {visibleMenu.length > 0 && (
                  <TableCell sx={{ ...cellSx, ...pinnedSx, cursor: 'default' }}>
                    <RowMenu row={row} menu={visibleMenu} color={color} />
                  </TableCell>
                )}
                {columns.map((c) => (
                  <TableCell
                    key={c.header}
                    align={c.numeric ? 'right' : 'left'}
                    onClick={() => void onCellTap(row)}
                    sx={{ ...cellSx, width: c.width, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {c.cell(row)}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
      <TablePagination
        component="div"
        count={rows.length}
        page={shownPage}
        onPageChange={(_, p) => void onPageChange(p)}
        rowsPerPage={SATIR_PER_SAYFA}
        rowsPerPageOptions={[]}
        labelDisplayedRows={({ from, to, count }) => `${from}-${to} / ${count}`}
        getItemAriaLabel={(type) => (type === 'next' ? 'Sonraki Sayfa' : type === 'previous' ? 'Önceki Sayfa' : type === 'first' ? 'İlk Sayfa' : 'Son Sayfa')}
        sx={{ '& .MuiTablePagination-toolbar': { minHeight: 44 }, '& .MuiTablePagination-actions .MuiIconButton-root': { width: 44, height: 44 } }}
      />
    </Box>
  );
}

function RowMenu<T>({ row, menu, color }: { row: T; menu: readonly RowMenuEntry<T>[]; color: string }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={ROW_MENU_LABEL}
        aria-haspopup="menu"
        size="small"
        sx={{ width: 44, height: 44, color }}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <FiberManualRecordIcon sx={{ fontSize: 14 }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: '#424242', color: '#fff' } } }}
      >
        {menu.map((m) => (
          <MenuItem
            key={m.item}
            sx={{ minHeight: 44, fontSize: 12 }}
            onClick={() => {
              setAnchor(null);
              void m.onSelect(row);
            }}
          >
            <ListItemIcon sx={{ color: '#fff', minWidth: 32 }}>{m.icon}</ListItemIcon>
            <ListItemText slotProps={{ primary: { sx: { fontSize: 12 } } }}>{popMenuItemText[m.item]}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
