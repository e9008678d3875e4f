// The frame every lookup list shares: a title bar with the back action, the search field (focused
// at once, so the keyboard opens) and the rows of the newest answer in two alternating tints. A row
// is a full-width button at least 56 px high, so it is easy to hit on a small screen. A failed
// query shows its error in place of the rows.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, InputAdornment, LinearProgress, TextField, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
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
              <ButtonBase
                onClick={() => pick(kayit)}
                sx={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  minHeight: 56,
                  justifyContent: 'space-between',
                  textAlign: 'left',
                  pl: renderLead ? 0 : 2,
                  pr: 1,
                  py: 1,
                  gap: 1,
                }}
              >
                <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{renderRow(kayit)}</Box>
                <ChevronRightIcon sx={{ flex: 'none', color: 'rgba(0,0,0,0.54)' }} aria-hidden />
              </ButtonBase>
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
      <Typography sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1.25, color: '#212121' }}>{ana}</Typography>
      {alt !== undefined && <Typography sx={{ fontSize: 14, color: '#424242', mt: 0.25 }}>{alt}</Typography>}
    </>
  );
}
