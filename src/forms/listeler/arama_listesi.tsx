// The frame every lookup list shares: a title bar with the back action, the search field (focused
// at once, so the keyboard opens) and the rows of the newest answer in two alternating tints. A row
// is a full-width button at least 56 px high, so it is easy to hit on a small screen. A failed
// query shows its error in place of the rows.
import SearchIcon from '@mui/icons-material/Search';
import { Box, GlobalStyles, InputAdornment, LinearProgress, TextField, type CSSObject, type Theme } from '@mui/material';
import { memo, useEffect, type ReactNode } from 'react';
import type { Navigator } from '../../toolkit/navigator';
import { useNotifier } from '../../toolkit/react/use_notifier';
import { useFocusNode, useTextController } from '../../toolkit/react/use_text_field';
import type { AramaListesiViewModel } from '../../viewmodels/listeler/arama_listesi_view_model';
import { ListRows } from '../widgets/list_screen';
import { TitleBar } from '../widgets/title_bar';

export const ARAMA_ETIKETI = 'Ara';

export interface AramaListesiProps<T> {
  title: string;
  vm: AramaListesiViewModel<T>;
  navigator: Navigator;
  /** The two row tints, first row first. */
  tints: readonly [string, string];
  rowKey: (kayit: T, index: number) => string | number;
  /** The row's text; the row's button is named by it. */
  renderRow: (kayit: T) => ReactNode;
  /** Drawn before the row's button, outside it (the address list's head-office box). */
  renderLead?: (kayit: T) => ReactNode;
}

export function AramaListesi<T>({ title, vm, navigator, tints, rowKey, renderRow, renderLead }: AramaListesiProps<T>): ReactNode {
  useNotifier(vm.sonuc);
  useEffect(() => vm.baslat(), [vm]);
  const { value: rows, busy, error } = vm.sonuc;
  const pick = (kayit: T) => {
    if (vm.sec()) navigator.pop(kayit);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <RowStyles />
      <TitleBar title={title} onBack={() => navigator.maybePop()} />
      <Box role="search" sx={{ flex: 'none', display: 'flex', justifyContent: 'center', px: 1, pt: 1.5, pb: 1, bgcolor: '#f5f5f5' }}>
        <AramaAlani vm={vm} />
      </Box>
      <Box sx={{ flex: 'none', height: 4 }}>{busy && <LinearProgress aria-label="Aranıyor" />}</Box>
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <ListRows
          label={title}
          rows={rows}
          error={error}
          tints={tints}
          rowKey={rowKey}
          renderRow={(kayit) => (
            <>
              {renderLead?.(kayit)}
              <button type="button" className={renderLead ? `${ROW} ${ROW_AFTER_LEAD}` : ROW} onClick={() => pick(kayit)}>
                <span className={ROW_TEXT}>{renderRow(kayit)}</span>
                <span className={ROW_ARROW} aria-hidden />
              </button>
            </>
          )}
        />
      </Box>
    </Box>
  );
}

function AramaAlani<T>({ vm }: { vm: AramaListesiViewModel<T> }): ReactNode {
  const bound = useTextController(vm.controller);
  useFocusNode(vm.focusNode, bound.inputRef);
  return (
    <TextField
      size="small"
      autoFocus
      placeholder={ARAMA_ETIKETI}
      value={bound.value}
      onChange={bound.onChange}
      inputRef={bound.inputRef}
      sx={{ width: 300, maxWidth: '100%', '& .MuiOutlinedInput-root': { bgcolor: '#fff', height: 48, fontSize: 17 } }}
      slotProps={{
        htmlInput: {
          'aria-label': ARAMA_ETIKETI,
          type: 'search',
          enterKeyHint: 'search',
          autoComplete: 'off',
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          onSelect: bound.onSelect,
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <SearchIcon aria-hidden />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The primary text of a row (wrapped when long) and the line under it. */
export function SatirMetni({ ana, alt }: { ana: string; alt?: string }): ReactNode {
  return (
    <>
      <strong className={MAIN_LINE}>{ana}</strong>
      {alt !== undefined && <span className={SUB_LINE}>{alt}</span>}
    </>
  );
}

// A row is plain elements styled once for every list: an answer draws up to 20 new rows as the
// worker types, and themed buttons, texts and icons worked their styles out again for each row at
// every keystroke.
const ROW = 'al-row';
const ROW_AFTER_LEAD = 'al-row-lead';
const ROW_TEXT = 'al-text';
const ROW_ARROW = 'al-arrow';
const MAIN_LINE = 'al-main';
const SUB_LINE = 'al-sub';

function rowStyles(theme: Theme): CSSObject {
  return {
    [`button.${ROW}`]: {
      flex: '1 1 auto',
      minWidth: 0,
      minHeight: 56,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      margin: 0,
      padding: '8px 8px 8px 16px',
      border: 0,
      borderRadius: 0,
      background: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'left',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
    },
    [`button.${ROW}.${ROW_AFTER_LEAD}`]: { paddingLeft: 0 },
    [`button.${ROW}:hover`]: { backgroundColor: theme.palette.action.hover },
    [`button.${ROW}:active`]: { backgroundColor: theme.palette.action.selected },
    [`button.${ROW}:focus-visible`]: { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
    [`.${ROW_TEXT}`]: { minWidth: 0, overflowWrap: 'anywhere' },
    // The arrow at the row's end: a corner turned to the right.
    [`.${ROW_ARROW}`]: {
      flex: 'none',
      width: 8,
      height: 8,
      margin: '0 8px',
      borderRight: '2px solid rgba(0,0,0,0.54)',
      borderBottom: '2px solid rgba(0,0,0,0.54)',
      transform: 'rotate(-45deg)',
    },
    [`.${MAIN_LINE}`]: { display: 'block', fontWeight: 700, fontSize: 16, lineHeight: 1.25, color: '#212121' },
    [`.${SUB_LINE}`]: { display: 'block', fontSize: 14, lineHeight: 1.5, color: '#424242', marginTop: 2 },
  };
}

const RowStyles = memo(function RowStyles(): ReactNode {
  return <GlobalStyles styles={rowStyles} />;
});
