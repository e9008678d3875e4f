// Chromium keeps every typing session in a text field in the page's undo history, with the text
// node it typed into, up to 1,000 sessions. A field whose text code then replaces (a barcode field
// emptied for the next scan, a quantity reset to 1) leaves that node out of the page but still held
// by the history: one node per scan, for the whole working day. A field's history goes with the
// inner editor the browser builds for it; setting the field's type away and back builds a new one.
// So once an entry in a field is over (its Enter, or the focus leaving it), its history is dropped;
// its text, caret and focus stay as they are. The worker never undoes across scans, and Ctrl+Z
// within a field being typed into still works.
//
// When it goes matters: after a key, the browser paints the frame the key caused before it hands
// the page anything else, the step's database answer among them. So the rebuild never gives a key
// a frame of its own:
// - at the Enter itself, when the field was typed into since the last frame (a scanned barcode):
//   that typing is still to be painted, the answer waits for that frame anyway, and the rebuild
//   goes into it instead of into the step's drawing;
// - else when the focus next moves (the step the Enter started draws its answer with a focus move,
//   and the rebuild goes into that frame), or when the page is idle after a second without a key.
//   Not at the first idle moment: that came right after the key, while the step waited for the
//   database, and the rebuild's frame, painted first, held the database's answer back behind it.
//
//   releaseEditHistory(document);   // once, at start-up

const TEXT_TYPES = new Set(['text', 'search', 'tel', 'url']);

function textInput(target: EventTarget | null): HTMLInputElement | null {
  return target instanceof HTMLInputElement && TEXT_TYPES.has(target.type) ? target : null;
}

/** Builds the field's inner editor again, which takes its undo history with it. */
export function dropEditHistory(el: HTMLInputElement): void {
  const focused = el.ownerDocument.activeElement === el;
  const { selectionStart, selectionEnd, selectionDirection } = el;
  const type = el.getAttribute('type');
  el.type = el.type === 'search' ? 'text' : 'search';
  if (type === null) el.removeAttribute('type');
  else el.setAttribute('type', type);
  if (focused && selectionStart !== null && selectionEnd !== null) el.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
}

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 1000 }) : (run) => setTimeout(run, 50);

/** How long the page must have had no key or typing before a history is dropped. */
export const QUIET_MS = 1000;

/**
 * Drops the edit history of every text field of `doc` typed into, once the entry in it is over.
 * Returns the function that stops it.
 */
export function releaseEditHistory(doc: Document): () => void {
  const typed = new WeakSet<HTMLInputElement>();
  const waiting = new Set<HTMLInputElement>();
  let composing = false;
  let lastKeyAt = 0;
  /** The field typed into since the last frame began, whose typing that frame is still to paint. */
  let typedUnpainted: HTMLInputElement | null = null;
  const painted = () => {
    typedUnpainted = null;
  };
  /** Runs `release` once the page has had no key for `QUIET_MS`, when it is idle. */
  const afterQuiet = () => {
    const wait = lastKeyAt + QUIET_MS - performance.now();
    if (wait > 0) setTimeout(afterQuiet, wait);
    else whenIdle(() => release());
  };
  const release = (keep: EventTarget | null = null) => {
    for (const el of waiting) {
      // A word being composed in the field would be cut off: its entry is not over yet.
      if ((composing && doc.activeElement === el) || el === keep) continue;
      waiting.delete(el);
      typed.delete(el);
      if (el.isConnected) dropEditHistory(el);
    }
    if (waiting.size > 0 && keep === null) afterQuiet();
  };
  const entryOver = (target: EventTarget | null) => {
    const el = textInput(target);
    if (!el || !typed.has(el) || waiting.has(el)) return;
    waiting.add(el);
    if (waiting.size === 1) afterQuiet();
  };
  const onInput = (e: Event) => {
    lastKeyAt = performance.now();
    const el = textInput(e.target);
    if (!el) return;
    typed.add(el);
    // Typed into again before the page was idle (a scanner's next barcode): a new entry has begun,
    // and building the editor again under it could cost the characters just typed.
    waiting.delete(el);
    if (typedUnpainted === null) requestAnimationFrame(painted);
    typedUnpainted = el;
  };
  const onKeyDown = (e: KeyboardEvent) => {
    lastKeyAt = performance.now();
    if (e.key !== 'Enter') return;
    const el = textInput(e.target);
    if (el !== null && el === typedUnpainted && !composing) {
      // Its typing is still to be painted: the rebuild goes into that frame.
      typed.delete(el);
      waiting.delete(el);
      dropEditHistory(el);
      return;
    }
    entryOver(e.target);
  };
  const onFocusOut = (e: FocusEvent) => entryOver(e.target);
  // The field taking the focus keeps its history until a later move or the quiet second: its
  // editor is not built again while it is being focused.
  const onFocusIn = (e: FocusEvent) => {
    if (waiting.size > 0) release(e.target);
  };
  const onCompositionStart = () => {
    composing = true;
  };
  const onCompositionEnd = () => {
    composing = false;
  };
  doc.addEventListener('input', onInput, true);
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusout', onFocusOut, true);
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('compositionstart', onCompositionStart, true);
  doc.addEventListener('compositionend', onCompositionEnd, true);
  return () => {
    doc.removeEventListener('input', onInput, true);
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusout', onFocusOut, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('compositionstart', onCompositionStart, true);
    doc.removeEventListener('compositionend', onCompositionEnd, true);
  };
}
