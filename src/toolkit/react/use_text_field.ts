// Binds a TextController and a FocusNode to an input element (an MUI TextField's `inputRef`).
//   const field = useTextController(item.controller);
//   useFocusNode(item.focusNode, field.inputRef);
//   <TextField value={field.value} onChange={field.onChange} inputRef={field.inputRef}
//              slotProps={{ htmlInput: { onSelect: field.onSelect } }} />
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject, type SyntheticEvent } from 'react';
import type { FocusNode } from '../focus_node';
import type { TextController } from '../text_controller';
import { useNotifier } from './use_notifier';

type InputElement = HTMLInputElement | HTMLTextAreaElement;

export interface BoundText {
  /** The text to draw; undefined for a field that follows its controller by itself (`typingDraws: false`). */
  value: string | undefined;
  /** The element's first text, for a field that follows its controller by itself. */
  defaultValue: string | undefined;
  onChange: (e: ChangeEvent<InputElement>) => void;
  onSelect: (e: SyntheticEvent<InputElement>) => void;
  inputRef: RefObject<InputElement | null>;
}

function applySelection(el: InputElement, start: number, end: number): void {
  try {
    el.setSelectionRange(start, end);
  } catch {
    // number, email ... inputs have no selection API
  }
}

export interface TextFieldOptions {
  /**
   * The field selects its whole text whenever it takes the focus: by a tap, by Tab or from code. A
   * barcode field is one: the next scan then replaces what it shows instead of being typed into it
   * where a tap put the caret.
   */
  selectAllOnFocus?: boolean;
  /**
   * False: typing draws nothing. The element holds what is typed and tells the controller; a change
   * of the text or selection by code is written into the element directly. A scan field is one: a
   * wedge scanner types 13 characters a scan, and drawing the themed field again for each cost a
   * handheld's CPU more than the scan's own work. The choice is fixed for the field's life.
   */
  typingDraws?: boolean;
}

export function useTextController(controller: TextController, inputRef?: RefObject<InputElement | null>, options: TextFieldOptions = {}): BoundText {
  const { selectAllOnFocus = false } = options;
  const [typingDraws] = useState(options.typingDraws ?? true);
  useNotifier(controller, typingDraws);
  const ownRef = useRef<InputElement | null>(null);
  const ref = inputRef ?? ownRef;
  const revision = controller.selectionRevision;

  const codeSelection = useRef(controller.selection);

  // After React has written the value, put a selection that code chose into the element.
  useLayoutEffect(() => {
    if (!typingDraws) return;
    codeSelection.current = controller.selection;
    const el = ref.current;
    if (!el) return;
    const { start, end } = controller.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) applySelection(el, start, end);
  }, [controller, ref, revision, typingDraws]);

  // A field that typing does not draw: what code writes goes into the element as it happens. A
  // notification of typing finds the element already holding that text and changes nothing.
  useLayoutEffect(() => {
    if (typingDraws) return;
    const el = ref.current;
    if (!el) return;
    let seen = -1;
    const follow = () => {
      if (controller.clearPending) return;
      if (el.value !== controller.text) el.value = controller.text;
      if (controller.selectionRevision === seen) return;
      seen = controller.selectionRevision;
      codeSelection.current = controller.selection;
      const { start, end } = controller.selection;
      if (el.ownerDocument.activeElement === el && (el.selectionStart !== start || el.selectionEnd !== end)) applySelection(el, start, end);
    };
    follow();
    return controller.addListener(follow);
  }, [controller, ref, typingDraws]);

  // A tap that focuses a field places the caret after the focus listeners ran, which would undo
  // a "select all on focus" of the view model: re-apply what code chose once the tap is over,
  // unless a key has reached the field since (a scanner may type straight after the tap, and a
  // busy page may hand it the first key before that turn: the caret put back would have the rest
  // of the barcode typed in front of its first character).
  // A field that selects its text on focus selects it here, whatever moved the focus, and once
  // more at the click that ends the tap (on a touch screen the caret is placed only then).
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let pressing = false;
    let revisionAtFocus: number | null = null;
    let mouseDown = false;
    let selectAtClick = false;
    let keys = 0;
    const onKey = () => void keys++;
    const selectAll = () => {
      // An empty field has nothing to select, and selecting would count as code's change of it: a
      // barcode field emptied for the next scan and focused at that scan's first key would then
      // no longer tell the keys typed into it from a text set by code. (Should the element still
      // show an emptied text, the key empties it first.)
      if (controller.text === '') return;
      applySelection(el, 0, el.value.length);
      controller.selectAll();
    };
    const onPointerDown = () => {
      pressing = true;
    };
    const onMouseDown = () => {
      mouseDown = true;
    };
    const onFocus = () => {
      if (pressing) revisionAtFocus = controller.selectionRevision;
      if (!selectAllOnFocus) return;
      selectAtClick = mouseDown;
      selectAll();
    };
    const onClick = () => {
      mouseDown = false;
      if (!selectAtClick) return;
      selectAtClick = false;
      selectAll();
    };
    const onPointerUp = () => {
      pressing = false;
      const before = revisionAtFocus;
      revisionAtFocus = null;
      if (before === null) return;
      const keysAtUp = keys;
      setTimeout(() => {
        if (keys !== keysAtUp || document.activeElement !== el || controller.selectionRevision === before) return;
        const { start, end } = codeSelection.current;
        applySelection(el, start, end);
        controller.updateFromInput(el.value, el.selectionStart, el.selectionEnd);
      }, 0);
    };
    const onPointerCancel = () => {
      mouseDown = false;
      selectAtClick = false;
      onPointerUp();
    };
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('focus', onFocus);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerCancel);
    el.addEventListener('click', onClick);
    el.addEventListener('keydown', onKey);
    el.addEventListener('beforeinput', onKey);
    return () => {
      el.removeEventListener('keydown', onKey);
      el.removeEventListener('beforeinput', onKey);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerCancel);
      el.removeEventListener('click', onClick);
    };
  }, [controller, ref, selectAllOnFocus]);

  // An emptying the controller does not draw yet (`clearDeferred`) leaves the element showing the
  // old text: it is emptied before any key, text insertion or tap reaches it, so what is typed
  // next starts from the empty text.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const beforeInput = () => {
      if (!controller.clearPending) return;
      if (el.value !== controller.text) el.value = controller.text;
      controller.drawDeferred();
    };
    const events = ['keydown', 'beforeinput', 'pointerdown', 'paste', 'drop'] as const;
    for (const type of events) el.addEventListener(type, beforeInput, true);
    return () => {
      for (const type of events) el.removeEventListener(type, beforeInput, true);
    };
  }, [controller, ref]);

  const onChange = useCallback(
    (e: ChangeEvent<InputElement>) => {
      const el = e.target;
      controller.updateFromInput(el.value, el.selectionStart, el.selectionEnd);
    },
    [controller],
  );
  const onSelect = useCallback(
    (e: SyntheticEvent<InputElement>) => {
      const el = e.currentTarget;
      // Only the selection is the user's here. A value that differs from the controller's is one
      // that code has just replaced (the element is not re-rendered yet): copying it back would undo
      // that change, e.g. a scan field cleared by the view model after Enter.
      if (el.value !== controller.text) return;
      controller.updateFromInput(el.value, el.selectionStart, el.selectionEnd);
    },
    [controller],
  );
  return typingDraws
    ? { value: controller.text, defaultValue: undefined, onChange, onSelect, inputRef: ref }
    : { value: undefined, defaultValue: controller.text, onChange, onSelect, inputRef: ref };
}

/** Lets `node.requestFocus()` focus the element (and select its text) and reports real focus. */
export function useFocusNode(node: FocusNode, inputRef: RefObject<InputElement | null>): void {
  useEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    const onFocus = () => node.setHasFocus(true);
    const onBlur = () => node.setHasFocus(false);
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    const detach = node.attach({
      focus: (selectAll, preventScroll = false) => {
        el.focus({ preventScroll });
        if (selectAll) el.select();
      },
      blur: () => el.blur(),
      focusAtInput: (done) => focusAtInput(el, done),
    });
    if (document.activeElement === el) node.setHasFocus(true);
    return () => {
      detach();
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
    };
  }, [node, inputRef]);
}

/** How long a focus handed over waits for a key or a tap before its element takes it anyway. */
export const HAND_OVER_MS = 250;

/**
 * `el` takes the focus at the first key or tap anywhere in the page, or after `HAND_OVER_MS`; a
 * focus that lands elsewhere first calls it off. The first key is then the element's: its keydown
 * is handed to the element's listeners as though typed there, and the text it types (or the caret
 * it moves, or the next field Tab finds) follows the focus the browser finds after the keydown.
 */
function focusAtInput(el: InputElement, done: () => void): () => void {
  const doc = el.ownerDocument;
  const win = doc.defaultView ?? window;
  const from = doc.activeElement;
  const off = () => {
    clearTimeout(timer);
    win.removeEventListener('keydown', onKey, true);
    win.removeEventListener('pointerdown', take, true);
    doc.removeEventListener('focusin', onFocusIn, true);
  };
  const take = () => {
    off();
    done();
    if (el.isConnected) el.focus();
  };
  const onKey = (e: KeyboardEvent) => {
    take();
    if (e.target === el || doc.activeElement !== el) return;
    e.stopImmediatePropagation();
    const own = new KeyboardEvent(e.type, e);
    el.dispatchEvent(own);
    if (own.defaultPrevented) e.preventDefault();
  };
  const onFocusIn = (e: FocusEvent) => {
    if (e.target === from) return;
    off();
    done();
  };
  const timer = setTimeout(take, HAND_OVER_MS);
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('pointerdown', take, true);
  doc.addEventListener('focusin', onFocusIn, true);
  return off;
}
