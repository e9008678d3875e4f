// The labelled rows every data-entry screen is built from: a caption (30 shares of the width) and
// a field (70 shares). A row holds no data: the screen owns the TextController, the FocusNodes and
// the callbacks; the row lays the field out, picks its keyboard and calls back.
//
// Enter in a field runs the submit sequence: the field's node gives up the focus, `nextFocus`
// takes it, then `onSubmitted` receives the text (each step skipped when its part is absent).
// The caption is the field's <label>, so the field's accessible name is its caption.
//
//   <WTextField caption="Belge Kodu" controller={vm.belgeKoduController} onSubmitted={() => void vm.belgeKoduGirildi()} />
//   <WButtonTextField caption="Cari Adı" enabled={model.cariEnabled} controller={model.cariAdi.controller}
//                     focus={model.cariAdi.focusNode} nextFocus={model.cariAdres.focusNode} onButton={() => void model.cariListesi()} />
//   <WCurrencyField caption="Miktar" enabled controller={c} onSubmitted={(t) => ...} />
//   <MCurrencyField controller={c} height={60} onSubmitted={...} />          (floating caption "Gramaj")
//   <WComboField caption="Kdv Durumu" entries={appState.kdvDurumlari} selected={model.kdvDurumu} onChanged={(i) => ...} />
//   <WMemoField caption="Açıklama" controller={model.aciklama.controller} focus={model.aciklama.focusNode} />
//   <WLabelField caption="Bakiye" controller={model.bakiye.controller} color="#000" isBold />
//   <WDateField screen={screen} caption="Belge Tarihi" enabled controller={c} currentDate={m.belgetarihi}
//               onConfirm={(d) => void model.belgeTarihiSecildi(d)} />
//
// A date typed by hand into a date row is read on Enter and when the field is left; a valid one is
// taken exactly as a picked one, any other is refused with a message and the row shows the
// document's date again (a typed date is never shown while being ignored).
import DateRangeIcon from '@mui/icons-material/DateRange';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, MenuItem, Select, TextField } from '@mui/material';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { ComboItem } from '../../models/combo_item';
import { FocusNode } from '../../toolkit/focus_node';
import { useFocusNode, useTextController } from '../../toolkit/react/use_text_field';
import type { TextController } from '../../toolkit/text_controller';
import { appState } from '../../utils/app_state';
import { cssColor } from '../../utils/general/colors';
import { appScreen, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { FOCUS_LOOK_SX, TAP_TARGET } from '../theme';
import { DatePickerDialog } from './date_picker_dialog';
import { formatDateRow } from '../../utils/date_row';
import { parseDateEntry, pickerStartDate } from './date_entry';

const FIELD_BG = '#fff';
const DISABLED_BG = '#eeeeee';
const LABEL_BG = '#f5f5f5';
const BORDER = '#9e9e9e';

// Finger-sized targets on the handhelds: a box fills the row but for a thin gap to the next one,
// and its button is as high as the box. The drop-down keeps its smaller drawn box; its tap area
// is the row's height all the same.
const MIN_TAP = TAP_TARGET;
const boxHeight = (): number => Math.max(MIN_TAP, appState.satirYuksekligi - 4);
const ADORNMENT_BUTTON_SX = { width: MIN_TAP, height: MIN_TAP, mr: '-12px' } as const;

interface FocusProps {
  /** The field's own node; absent in rows that take no part in the focus order. */
  focus?: FocusNode | null;
  /** The node that takes the focus on Enter. */
  nextFocus?: FocusNode | null;
}

interface BarcodeProps {
  /**
   * A field a scanner types barcodes into: it selects its whole text whenever it takes the focus
   * (a tap, Tab, code), so the next scan replaces the barcode it shows.
   */
  barcode?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Shared pieces

interface RowProps {
  caption: string;
  inputId: string;
  captionId: string;
  showCaption?: boolean;
  labelShare?: number;
  fieldShare?: number;
  height?: number;
  /** The row grows with its field (a field that wraps its text), from its usual height up. */
  grow?: boolean;
  /**
   * What is typed into the row stays inside it: the row is laid out on its own, at its fixed height
   * and the width its container gives it, so a character typed (a wedge scanner's 13 a scan) lays
   * out the row alone rather than the whole screen. For a row that never grows and sits where its
   * width does not depend on its content (a barcode row of a screen).
   */
  isolated?: boolean;
  children: ReactNode;
}

/**
 * The button at the end of a row's field. Named by its caption through `title`, not aria-label, so a
 * search for the field by its label finds the input alone.
 */
function RowButton({
  caption,
  enabled,
  keepFocus = false,
  onClick,
  children,
}: {
  caption: string;
  enabled: boolean;
  keepFocus?: boolean;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <InputAdornment position="end">
      <IconButton
        sx={ADORNMENT_BUTTON_SX}
        title={caption}
        disabled={!enabled}
        onMouseDown={keepFocus ? (e) => e.preventDefault() : undefined}
        onClick={onClick}
      >
        {children}
      </IconButton>
    </InputAdornment>
  );
}

function Row({
  caption,
  inputId,
  captionId,
  showCaption = true,
  labelShare = 30,
  fieldShare = 70,
  height,
  grow = false,
  isolated = false,
  children,
}: RowProps): ReactNode {
  const rowHeight = height ?? appState.satirYuksekligi;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: 1,
        px: 1,
        ...(grow ? { minHeight: rowHeight, py: 0.25 } : { height: rowHeight }),
        ...(isolated && !grow ? { contain: 'size layout' } : {}),
      }}
    >
      {showCaption && (
        <Box
          component="label"
          htmlFor={inputId}
          id={captionId}
          sx={{
            flex: `${labelShare} 1 0`,
            minWidth: 0,
            fontWeight: 700,
            color: '#000',
            fontSize: appState.yaziBoyutu,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            lineHeight: 1.15,
          }}
        >
          {caption}
        </Box>
      )}
      <Box sx={{ flex: `${showCaption ? fieldShare : 100} 1 0`, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>{children}</Box>
    </Box>
  );
}

/** Binds a controller and (optionally) a node to an input, and runs the submit sequence on Enter. */
function useBoundField(
  controller: TextController,
  focus: FocusNode | null | undefined,
  nextFocus: FocusNode | null | undefined,
  onSubmitted?: (text: string) => void,
  barcode = false,
  drawnByCode = !barcode,
) {
  // A scan field is not drawn again for each character a scanner types, nor a number row for each
  // text code gives it (`typingDraws`).
  const bound = useTextController(controller, undefined, { selectAllOnFocus: barcode, typingDraws: drawnByCode });
  // Hooks cannot be conditional: a row without a node binds a private one nobody else moves.
  const ownNode = useMemo(() => new FocusNode('row'), []);
  useFocusNode(focus ?? ownNode, bound.inputRef);
  const submit = () => {
    // A field that keeps the focus on Enter keeps it as it is: a blur and a focus again would draw
    // it twice more and, on a phone, close and reopen the keyboard.
    if (nextFocus !== focus) {
      focus?.unfocus();
      nextFocus?.requestFocus();
    }
    onSubmitted?.(controller.text);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.shiftKey) return;
    // The row's own button (a lookup's magnifier) takes its Enter as a press, like Space.
    if (e.target instanceof HTMLElement && e.target.closest('button')) return;
    e.preventDefault();
    submit();
  };
  return { bound, submit, onKeyDown };
}

function boxSx(enabled: boolean, extra: object = {}) {
  return {
    width: '100%',
    '& .MuiOutlinedInput-root': {
      bgcolor: enabled ? FIELD_BG : DISABLED_BG,
      fontSize: appState.yaziBoyutu,
      height: boxHeight(),
      ...(enabled ? {} : { pointerEvents: 'none' }),
    },
    // A long name that does not fit ends in an ellipsis while the field is not being typed into.
    '& .MuiOutlinedInput-input': { textOverflow: 'ellipsis' },
    '& .MuiOutlinedInput-notchedOutline': { borderColor: BORDER },
    ...FOCUS_LOOK_SX,
    ...extra,
  };
}

/** Keyboard and read-only attributes of an input. */
function inputAttrs(enabled: boolean, numeric: boolean, suggestions: boolean) {
  return {
    enterKeyHint: 'next' as const,
    inputMode: enabled ? (numeric ? ('decimal' as const) : ('text' as const)) : ('none' as const),
    readOnly: !enabled,
    tabIndex: enabled ? undefined : -1,
    'aria-readonly': enabled ? undefined : true,
    autoComplete: 'off',
    ...(suggestions ? {} : { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false }),
  };
}

// ---------------------------------------------------------------------------------------------
// WTextField

export interface WTextFieldProps extends FocusProps, BarcodeProps {
  caption: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** A plain text row: on-changed at every change, the submit sequence and on-submitted on Enter. */
export function WTextField({ focus, nextFocus, caption, controller, onChanged, onSubmitted, barcode = false }: WTextFieldProps): ReactNode {
  const id = useId();
  const { bound, onKeyDown } = useBoundField(controller, focus, nextFocus, onSubmitted, barcode);
  return (
    <Row caption={caption} inputId={id} captionId={id + '-c'} isolated={barcode}>
      <TextField
        id={id}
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
        sx={boxSx(true)}
        slotProps={{ htmlInput: { ...inputAttrs(true, false, true), onSelect: bound.onSelect } }}
      />
    </Row>
  );
}

// ---------------------------------------------------------------------------------------------
// WButtonTextField

export interface WButtonTextFieldProps extends FocusProps, BarcodeProps {
  screen?: ScreenContext;
  caption: string;
  enabled: boolean;
  controller: TextController;
  onButton?: () => void;
  onSubmitted?: (text: string) => void;
  /** Not 0: the caption takes 20 shares instead of 30. */
  flex?: number;
  /** Number pad instead of the text keyboard. */
  numeric?: boolean;
  /**
   * A long text (a customer's name or address) wraps onto up to three lines, the row growing with
   * it, instead of running out of sight; Enter still moves on rather than starting a new line.
   */
  wrap?: boolean;
  /** The button's icon; a magnifier (a lookup) unless given (a camera scan ...). */
  icon?: ReactNode;
}

const WRAP_ROWS = 3;

const BARCODE_BOX_SX = { '& .MuiOutlinedInput-input': { textOverflow: 'ellipsis', pl: 1 }, '& .MuiInputAdornment-root': { ml: 0 } } as const;

/** A text row with a button inside the box (a lookup, a camera scan ...). */
export function WButtonTextField(props: WButtonTextFieldProps): ReactNode {
  const { focus, nextFocus, caption, enabled, controller, onButton, onSubmitted, flex = 0, numeric = false, wrap = false, icon, barcode = false } = props;
  const id = useId();
  const { bound, onKeyDown } = useBoundField(controller, focus, nextFocus, onSubmitted, barcode);
  // A barcode field keeps its width for the digits: a 13-digit barcode shows whole beside the
  // camera icon on a 360 px screen.
  const base = boxSx(enabled, barcode ? BARCODE_BOX_SX : {});
  const sx = wrap
    ? {
        ...base,
        '& .MuiOutlinedInput-root': { ...base['& .MuiOutlinedInput-root'], height: 'auto', minHeight: boxHeight(), py: 0.5, pr: 0.5 },
        '& textarea': { overflowWrap: 'anywhere', lineHeight: 1.25 },
      }
    : base;
  return (
    <Row caption={caption} inputId={id} captionId={id + '-c'} labelShare={flex !== 0 ? 20 : 30} grow={wrap} isolated={barcode}>
      <TextField
        id={id}
        size="small"
        focused={false}
        multiline={wrap}
        maxRows={wrap ? WRAP_ROWS : undefined}
        value={bound.value}
        defaultValue={bound.defaultValue}
        inputRef={bound.inputRef}
        onChange={bound.onChange}
        onKeyDown={onKeyDown}
        sx={sx}
        slotProps={{
          htmlInput: { ...inputAttrs(enabled, numeric, false), onSelect: bound.onSelect },
          input: {
            endAdornment: (
              <RowButton caption={caption} enabled={enabled} onClick={() => onButton?.()}>
                {icon ?? <SearchIcon />}
              </RowButton>
            ),
          },
        }}
      />
    </Row>
  );
}

// ---------------------------------------------------------------------------------------------
// WCurrencyField, MCurrencyField

export interface WCurrencyFieldProps extends FocusProps {
  screen?: ScreenContext;
  /** "" hides the caption part; the box then spans the row. */
  caption: string;
  enabled: boolean;
  controller: TextController;
  onSubmitted?: (text: string) => void;
  /** Shares of the box when not 0 (else 70). */
  fieldFlex?: number;
  /** Shares of the caption when not 0 (else 30). */
  labelFlex?: number;
}

/** A right-aligned number row; the raw text goes to on-submitted (the row neither formats nor parses). */
export function WCurrencyField({ focus, nextFocus, caption, enabled, controller, onSubmitted, fieldFlex = 0, labelFlex = 0 }: WCurrencyFieldProps): ReactNode {
  const id = useId();
  // A document's total changes at every scan: its text goes into the element without drawing the row.
  const { bound, onKeyDown } = useBoundField(controller, focus, nextFocus, onSubmitted, false, false);
  return (
    <Row
      caption={caption}
      inputId={id}
      captionId={id + '-c'}
      showCaption={caption !== ''}
      labelShare={labelFlex !== 0 ? labelFlex : 30}
      fieldShare={fieldFlex !== 0 ? fieldFlex : 70}
    >
      <TextField
        id={id}
        size="small"
        focused={false}
        value={bound.value}
        defaultValue={bound.defaultValue}
        inputRef={bound.inputRef}
        onChange={bound.onChange}
        onKeyDown={onKeyDown}
        sx={boxSx(enabled)}
        slotProps={{ htmlInput: { ...inputAttrs(enabled, true, false), onSelect: bound.onSelect, style: { textAlign: 'right' } } }}
      />
    </Row>
  );
}

export interface MCurrencyFieldProps extends FocusProps {
  controller: TextController;
  onSubmitted?: (text: string) => void;
  /** The row's height. */
  height: number;
  /** The digits' font family and size (the caption keeps the app's). */
  fontFamily?: string;
  fontSize?: number;
}

/** A number box over the whole row with the floating caption "Gramaj" (the weighed-label screen). */
export function MCurrencyField({ focus, nextFocus, controller, onSubmitted, height, fontFamily, fontSize }: MCurrencyFieldProps): ReactNode {
  const id = useId();
  const { bound, onKeyDown } = useBoundField(controller, focus, nextFocus, onSubmitted);
  return (
    <Box sx={{ width: '100%', height, display: 'flex', alignItems: 'center', px: 1 }}>
      <TextField
        id={id}
        label="Gramaj"
        value={bound.value}
        defaultValue={bound.defaultValue}
        inputRef={bound.inputRef}
        onChange={bound.onChange}
        onKeyDown={onKeyDown}
        fullWidth
        sx={{
          '& .MuiOutlinedInput-root': { bgcolor: FIELD_BG },
          '& .MuiInputLabel-root': { fontSize: appState.yaziBoyutu + 3 },
        }}
        slotProps={{ htmlInput: { ...inputAttrs(true, true, false), onSelect: bound.onSelect, style: { textAlign: 'right', fontFamily, fontSize } } }}
      />
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// WComboField

export interface WComboFieldProps<T = unknown> extends FocusProps {
  screen?: ScreenContext;
  /** "" hides the caption part. */
  caption: string;
  /** The box's name where the caption is hidden (a caption beside or above the row says it). */
  name?: string;
  entries: readonly ComboItem<T>[];
  /** Compared by identity; one that is not among the entries shows an empty box. */
  selected: ComboItem<T> | null | undefined;
  onChanged: (item: ComboItem<T>) => void;
  /** The row's height (default `satirYuksekligi`); above it the box is 50 high, else 48. */
  height?: number;
}

/**
 * A drop-down row. Choosing calls back; the shown entry changes only when the screen passes the
 * new selection (the row never changes it itself). `focus` moves the focus to the box (a screen's
 * next step after a scan); `nextFocus` is not used.
 */
export function WComboField<T>({ caption, name, entries, selected, onChanged, height, focus }: WComboFieldProps<T>): ReactNode {
  const id = useId();
  const root = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The element that takes the focus is the box MUI draws inside the root, not an input.
    const el = root.current?.querySelector<HTMLElement>('[role="combobox"]');
    if (!focus || !el) return;
    const onFocus = () => focus.setHasFocus(true);
    const onBlur = () => focus.setHasFocus(false);
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    const detach = focus.attach({ focus: (_selectAll, preventScroll = false) => el.focus({ preventScroll }), blur: () => el.blur() });
    return () => {
      detach();
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
    };
  }, [focus]);
  const rowHeight = height ?? appState.satirYuksekligi;
  const drawnHeight = rowHeight > appState.satirYuksekligi ? 50 : MIN_TAP;
  // The list opens from the part that takes the taps, which reaches above and below the drawn box.
  const tapHeight = Math.max(drawnHeight, Math.min(rowHeight, 48), MIN_TAP);
  const index = selected ? entries.indexOf(selected) : -1;
  const itemSx = { fontWeight: 700, fontSize: appState.yaziBoyutu - 2 };
  return (
    <Row caption={caption} inputId={id} captionId={id + '-c'} showCaption={caption !== ''} height={rowHeight}>
      <Select
        ref={root}
        id={id}
        labelId={caption !== '' ? id + '-c' : undefined}
        inputProps={caption === '' && name ? { 'aria-label': name } : undefined}
        size="small"
        value={index >= 0 ? String(index) : ''}
        onChange={(e) => {
          const item = entries[Number(e.target.value)];
          if (item) onChanged(item);
        }}
        sx={{
          width: '100%',
          height: drawnHeight,
          bgcolor: FIELD_BG,
          '&& .MuiSelect-select': {
            ...itemSx,
            textAlign: 'left',
            boxSizing: 'border-box',
            height: tapHeight,
            minHeight: tapHeight,
            lineHeight: `${tapHeight}px`,
            py: 0,
          },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: BORDER },
        }}
      >
        {entries.map((item, i) => (
          <MenuItem key={i} value={String(i)} sx={itemSx}>
            {item.value}
          </MenuItem>
        ))}
      </Select>
    </Row>
  );
}

// ---------------------------------------------------------------------------------------------
// WMemoField

export interface WMemoFieldProps extends FocusProps {
  caption: string;
  controller: TextController;
  onChanged?: (text: string) => void;
}

/** A multi-line row: on-changed at every change; Enter runs the submit sequence only. */
export function WMemoField({ focus, nextFocus, caption, controller, onChanged }: WMemoFieldProps): ReactNode {
  const id = useId();
  const { bound, onKeyDown } = useBoundField(controller, focus, nextFocus);
  return (
    <Row caption={caption} inputId={id} captionId={id + '-c'}>
      <TextField
        id={id}
        multiline
        fullWidth
        value={bound.value}
        defaultValue={bound.defaultValue}
        inputRef={bound.inputRef}
        onChange={(e) => {
          bound.onChange(e);
          onChanged?.(e.target.value);
        }}
        onKeyDown={onKeyDown}
        sx={{
          height: '100%',
          '& .MuiOutlinedInput-root': { bgcolor: FIELD_BG, fontSize: appState.yaziBoyutu, height: '100%', alignItems: 'flex-start', py: 0.75 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: BORDER },
          '& textarea': { height: '100% !important', overflowY: 'auto !important' },
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next', onSelect: bound.onSelect } }}
      />
    </Row>
  );
}

// ---------------------------------------------------------------------------------------------
// WLabelField

export interface WLabelFieldProps {
  caption: string;
  controller: TextController;
  /** A CSS colour or an ARGB number of `general`'s colours. */
  color: string | number;
  isBold?: boolean;
}

/** A display-only row: never editable, never focused. */
export function WLabelField({ caption, controller, color, isBold = false }: WLabelFieldProps): ReactNode {
  const id = useId();
  const { value } = useTextController(controller);
  return (
    <Row caption={caption} inputId={id} captionId={id + '-c'}>
      <Box
        id={id}
        role="textbox"
        aria-readonly
        aria-labelledby={id + '-c'}
        sx={{
          width: '100%',
          height: boxHeight(),
          display: 'flex',
          alignItems: 'center',
          px: 1.5,
          bgcolor: LABEL_BG,
          border: `1px solid ${BORDER}`,
          borderRadius: 1,
          color: typeof color === 'number' ? cssColor(color) : color,
          fontWeight: isBold ? 700 : 400,
          fontSize: appState.yaziBoyutu,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          userSelect: 'text',
        }}
      >
        {/* In a box of its own: a flex item's bare text is cut without the ellipsis. */}
        <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {value}
        </Box>
      </Box>
    </Row>
  );
}

// ---------------------------------------------------------------------------------------------
// WDateField

export interface WDateFieldProps extends FocusProps {
  /** Where a refused typed date is reported. */
  screen?: ScreenContext;
  caption: string;
  enabled: boolean;
  /** Shows the date as "dd/MM/yyyy". */
  controller: TextController;
  /** The document's date; the picker opens on it (today when absent), moved into 2000..2050. */
  currentDate?: Date | null;
  /** A date confirmed in the picker or typed and accepted. */
  onConfirm: (date: Date) => void;
}

/** A date row: a tap opens the picker; a date may also be typed ("dd/MM/yyyy"). */
export function WDateField({ screen = appScreen, focus, nextFocus, caption, enabled, controller, currentDate, onConfirm }: WDateFieldProps): ReactNode {
  const id = useId();
  const [pickerOpen, setPickerOpen] = useState(false);
  /** Set from the tap that opens the picker until it closes: the field's blur then is not a "leave". */
  const opening = useRef(false);
  /** The text when the field took the focus: what the row shows again when a typed date is refused. */
  const before = useRef(controller.text);

  /** The typed text settled last; Enter and the blur that follows it must not settle it twice. */
  const settled = useRef<string | null>(null);

  const commitTyped = (): void => {
    const text = controller.text;
    if (!enabled || text === before.current || text === settled.current) return;
    settled.current = text;
    const entry = parseDateEntry(text);
    // The text is replaced once the key or focus event is over: the input's own select event of
    // that same event would otherwise write the typed text back into the controller.
    const show = (t: string) =>
      queueMicrotask(() => {
        settled.current = null;
        controller.setText(t);
      });
    if (entry.ok) {
      before.current = entry.text;
      if (entry.text !== text) show(entry.text);
      else settled.current = null;
      onConfirm(entry.date);
      return;
    }
    const typed = text.trim();
    show(before.current);
    showMessage(screen, typed === '' ? entry.message : `${entry.message} (${typed})`);
  };

  const { bound, onKeyDown } = useBoundField(controller, focus, nextFocus, undefined);
  const onEnter = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) commitTyped();
    onKeyDown(e);
  };
  const openPicker = () => {
    if (!enabled || pickerOpen) return;
    // Only a field being typed in has a typed date to settle; `before` is stale otherwise.
    if (bound.inputRef.current === document.activeElement) commitTyped();
    opening.current = true;
    setPickerOpen(true);
  };
  const closePicker = () => {
    opening.current = false;
    setPickerOpen(false);
  };

  return (
    <Row caption={caption} inputId={id} captionId={id + '-c'}>
      <TextField
        id={id}
        size="small"
        focused={false}
        value={bound.value}
        defaultValue={bound.defaultValue}
        inputRef={bound.inputRef}
        onChange={bound.onChange}
        onKeyDown={onEnter}
        onBlur={() => {
          if (!opening.current) commitTyped();
        }}
        onFocus={() => {
          if (!opening.current) before.current = controller.text;
        }}
        onClick={openPicker}
        sx={boxSx(enabled)}
        slotProps={{
          htmlInput: { ...inputAttrs(enabled, false, false), onSelect: bound.onSelect },
          input: {
            endAdornment: (
              // Keeps the input focused until the picker takes over, so leaving the field does
              // not report the typed text a second time.
              <RowButton caption={caption} enabled={enabled} keepFocus onClick={openPicker}>
                <DateRangeIcon />
              </RowButton>
            ),
          },
        }}
      />
      {pickerOpen && (
        <DatePickerDialog
          caption={caption}
          start={pickerStartDate(currentDate)}
          onCancel={closePicker}
          onConfirm={(date) => {
            closePicker();
            const text = formatDateRow(date);
            before.current = text;
            controller.setText(text);
            onConfirm(date);
          }}
        />
      )}
    </Row>
  );
}
