// A bare field bound to a view model's text holder and focus handle, for rows that put several
// fields side by side (the due date beside its days, the header discounts). It is named by
// `label`; Enter hands the focus to `next`.
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { memo, type KeyboardEvent, type ReactNode } from 'react';
import type { FocusItem } from '../../../models/focus_item';
import type { FocusNode } from '../../../toolkit/focus_node';
import { useFocusNode, useTextController } from '../../../toolkit/react/use_text_field';
import { appState } from '../../../utils/app_state';
import { FOCUS_LOOK_SX } from '../../theme';

const READ_ONLY_BG = '#eeeeee';

export interface BoundInputProps {
  label: string;
  item: FocusItem;
  next?: FocusNode | null;
  numeric?: boolean;
  /** Right-aligned text (amounts). */
  right?: boolean;
  /** Not typed into: a tap, Enter or Space runs `onTap` instead (a field that opens a picker). */
  readOnly?: boolean;
  onTap?: () => void;
  onEnter?: (text: string) => void;
  /**
   * `onEnter` starts a step that focuses `next` itself when it draws its answer (a quantity being
   * written): Enter hands the focus over (`FocusNode.handOver`) instead of moving it, so the key
   * changes nothing on the screen and the answer is painted in the frame after it. With `next`
   * the field itself, the field just keeps the focus.
   */
  handOver?: boolean;
  /** Every change of the text by typing. */
  onChanged?: (text: string) => void;
  flex?: number;
  /** An icon at the field's end that also runs `onTap` (the calendar of a date field). */
  endIcon?: ReactNode;
  /** The text's size; the app's `yaziBoyutu` when left out. */
  fontSize?: number;
}

// Drawn again only when a prop changed (its text follows the controller): a panel that hands stable
// callbacks does not redraw its themed fields when it renders again.
export const BoundInput = memo(function BoundInput(props: BoundInputProps): ReactNode {
  const {
    label,
    item,
    next,
    numeric = false,
    right = false,
    readOnly = false,
    onTap,
    onEnter,
    handOver = false,
    onChanged,
    flex = 1,
    endIcon,
    fontSize,
  } = props;
  // The quantity and the price are given their text by every scan: it goes into the element
  // without drawing the themed field.
  const bound = useTextController(item.controller, undefined, { typingDraws: false });
  useFocusNode(item.focusNode, bound.inputRef);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.nativeEvent.isComposing) return;
    // A field that opens a picker opens it by Enter or Space too, as a button would: a worker
    // with keys only reaches it by Tab and could not open it otherwise. Space opens it when it is
    // let go, as a button's does: its release would otherwise press the picker's first entry.
    if (readOnly && onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      if (e.key === 'Enter') onTap();
      return;
    }
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (handOver) {
      if (next !== item.focusNode) next?.handOver();
    } else {
      item.focusNode.unfocus();
      next?.requestFocus();
    }
    onEnter?.(item.controller.text);
  };
  return (
    <TextField
      size="small"
      focused={false}
      value={bound.value}
      defaultValue={bound.defaultValue}
      inputRef={bound.inputRef}
      onChange={(e) => {
        bound.onChange(e);
        onChanged?.(e.target.value);
      }}
      onKeyDown={onKeyDown}
      onKeyUp={(e) => {
        if (readOnly && onTap && e.key === ' ') onTap();
      }}
      onClick={onTap}
      sx={{
        flex: `${flex} 1 0`,
        minWidth: 0,
        // A field shown only (no typing, no picker behind a tap) is grey like the other read-only rows.
        '& .MuiOutlinedInput-root': {
          bgcolor: readOnly && !onTap ? READ_ONLY_BG : '#fff',
          fontSize: fontSize ?? appState.yaziBoyutu,
          height: Math.max(44, appState.satirYuksekligi - 4),
        },
        // Narrow number fields side by side keep more of their width for the digits; a long text
        // ends in an ellipsis.
        '& .MuiOutlinedInput-input': { textOverflow: 'ellipsis', ...(right ? { px: 1 } : {}) },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#9e9e9e' },
        ...FOCUS_LOOK_SX,
      }}
      slotProps={{
        input: endIcon
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  {/* A tap on the icon reaches the field's own tap handler. */}
                  <IconButton edge="end" size="small" tabIndex={-1} aria-hidden sx={{ width: 44, height: 44 }}>
                    {endIcon}
                  </IconButton>
                </InputAdornment>
              ),
            }
          : undefined,
        htmlInput: {
          'aria-label': label,
          onSelect: bound.onSelect,
          readOnly,
          inputMode: readOnly ? 'none' : numeric ? 'decimal' : 'text',
          enterKeyHint: 'next',
          autoComplete: 'off',
          spellCheck: false,
          style: right ? { textAlign: 'right' } : undefined,
        },
      }}
    />
  );
});

/** A row's caption (30 shares) over its several fields (70 shares). */
export function CaptionRow({ caption, children }: { caption: string; children: ReactNode }): ReactNode {
  return (
    <div
      role="group"
      aria-label={caption}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: appState.satirYuksekligi, gap: 8, padding: '0 8px', boxSizing: 'border-box' }}
    >
      <div style={{ flex: '30 1 0', minWidth: 0, fontWeight: 700, fontSize: appState.yaziBoyutu, lineHeight: 1.15 }}>{caption}</div>
      <div style={{ flex: '70 1 0', minWidth: 0, display: 'flex', gap: 4, alignItems: 'center' }}>{children}</div>
    </div>
  );
}
