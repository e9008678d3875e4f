// A plain outlined field bound to a TextController and a FocusNode, with its caption as the
// field's label (its accessible name). Enter hands the focus to `next`, or only leaves the field.
import { TextField, type SxProps, type Theme } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import type { FocusNode } from '../../toolkit/focus_node';
import { useFocusNode, useTextController } from '../../toolkit/react/use_text_field';
import type { TextController } from '../../toolkit/text_controller';

export interface ShellTextFieldProps {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  next?: FocusNode | null;
  obscure?: boolean;
  autoFocus?: boolean;
  /** Shown when empty, when the field has no visible caption. */
  placeholder?: string;
  hideLabel?: boolean;
  /** The input's id, for a caption drawn outside the field. */
  inputId?: string;
  /** The on-screen keyboard to offer. */
  inputMode?: 'text' | 'numeric';
  /** The taller field of the login page. */
  size?: 'small' | 'medium';
  onEnter?: () => void;
  sx?: SxProps<Theme>;
}

export function ShellTextField(props: ShellTextFieldProps): ReactNode {
  const { label, controller, focusNode, next, obscure, autoFocus, placeholder, hideLabel, inputId, inputMode, size = 'small', onEnter, sx } = props;
  const bound = useTextController(controller);
  useFocusNode(focusNode, bound.inputRef);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (onEnter) return onEnter();
    if (next) next.requestFocus();
    else (e.target as HTMLElement).blur();
  };
  return (
    <TextField
      fullWidth
      id={inputId}
      size={size}
      label={hideLabel ? undefined : label}
      placeholder={placeholder}
      type={obscure ? 'password' : 'text'}
      value={bound.value}
      onChange={bound.onChange}
      onKeyDown={onKeyDown}
      inputRef={bound.inputRef}
      autoFocus={autoFocus}
      // The small field is 48 px high rather than MUI's 40: still compact, but a finger's size.
      sx={[size === 'small' && { '& .MuiInputBase-input': { py: '12.5px' } }, ...(Array.isArray(sx) ? sx : [sx])]}
      slotProps={{
        htmlInput: {
          onSelect: bound.onSelect,
          // A caption drawn outside (a <label for>) names the field already.
          'aria-label': hideLabel && !inputId ? label : undefined,
          autoComplete: 'off',
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: next ? 'next' : 'done',
          inputMode,
        },
      }}
    />
  );
}
