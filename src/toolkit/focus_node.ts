// A focus handle a view model can move without knowing React. One node holds the primary focus
// at a time; in the browser the host reports the element's real focus and blur, in Node the
// requests alone decide, so a view model's focus moves can be checked in a unit test.
import { ChangeNotifier } from './change_notifier';

/** What the React host supplies once the node is bound to an input element. */
export interface FocusHost {
  focus(selectAll: boolean, preventScroll?: boolean): void;
  blur(): void;
  /**
   * Has the element take the focus at the first key or tap from here on, or after a moment at the
   * latest; `done` is called once it has (or once the focus went elsewhere first). Returns what
   * calls it off. A host without it is focused at once.
   */
  focusAtInput?(done: () => void): () => void;
}

interface FocusRequest {
  readonly node: FocusNode;
  readonly selectAll: boolean;
}

/** How many nodes that held or asked for the focus are remembered for `restoreFocus`. */
const RECENT_LIMIT = 8;

const manager: { primary: FocusNode | null; recent: FocusRequest[]; handedTo: { node: FocusNode; cancel: () => void } | null } = {
  primary: null,
  recent: [],
  handedTo: null,
};

/** A focus handed over (`FocusNode.handOver`) and not taken by its element yet is called off. */
function endHandOver(): void {
  const handed = manager.handedTo;
  manager.handedTo = null;
  handed?.cancel();
}

/** The node that has the focus now, if any. */
export function primaryFocus(): FocusNode | null {
  return manager.primary;
}

function remember(node: FocusNode, selectAll: boolean, keepSelectAll: boolean): void {
  const index = manager.recent.findIndex((r) => r.node === node);
  const before = index >= 0 ? manager.recent[index] : undefined;
  if (index >= 0) manager.recent.splice(index, 1);
  manager.recent.push({ node, selectAll: keepSelectAll && before ? before.selectAll : selectAll });
  if (manager.recent.length > RECENT_LIMIT) manager.recent.shift();
}

/**
 * Gives the focus back to the newest node that held or asked for it and still has an element
 * (a field of a closed screen has none). Dialogs and screens above call it once they are gone, so
 * a focus asked for while they were on top (and taken by them) reaches its field, and a scan
 * typed next lands in a field instead of nowhere. Returns the node focused, if any.
 */
export function restoreFocus(): FocusNode | null {
  for (let i = manager.recent.length - 1; i >= 0; i--) {
    const { node, selectAll } = manager.recent[i]!;
    if (node.disposed || !node.bound) {
      manager.recent.splice(i, 1);
      continue;
    }
    node.requestFocus(selectAll);
    return node;
  }
  return null;
}

export class FocusNode extends ChangeNotifier {
  #hasFocus = false;
  private hosts: FocusHost[] = [];
  /** A request made while no element was bound; applied when one is. */
  private pending: { selectAll: boolean } | null = null;

  constructor(readonly debugLabel = '') {
    super();
  }

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** `preventScroll`: the element is not scrolled into view (a field on a panel not on show). */
  requestFocus(selectAll = false, preventScroll = false): void {
    if (this.disposed) return;
    // Any request decides where the focus goes from here, over a focus handed over before it.
    endHandOver();
    this.setHasFocus(true);
    remember(this, selectAll, false);
    if (this.host) this.host.focus(selectAll, preventScroll);
    else this.pending = { selectAll };
  }

  /**
   * Hands the focus to the node for what comes next: the node has it at once, and its element takes
   * it at the first key or tap after this, at the node's next request, or after a moment at the
   * latest (a key typed meanwhile is the element's, as if it had had the focus). Enter that starts a
   * step which focuses this node itself when it draws its answer hands the focus so: the key then
   * changes nothing on the screen, and the step's answer is painted in the first frame after it
   * rather than behind a frame that only moves the focus.
   */
  handOver(): void {
    if (this.disposed) return;
    const host = this.host;
    if (!host?.focusAtInput) {
      this.requestFocus();
      return;
    }
    endHandOver();
    this.setHasFocus(true);
    remember(this, false, false);
    const handed: { node: FocusNode; cancel: () => void } = { node: this, cancel: () => undefined };
    manager.handedTo = handed;
    handed.cancel = host.focusAtInput(() => {
      if (manager.handedTo === handed) manager.handedTo = null;
    });
  }

  /** An element is bound to the node. */
  get bound(): boolean {
    return this.hosts.length > 0;
  }

  unfocus(): void {
    this.pending = null;
    if (manager.handedTo?.node === this) endHandOver();
    if (!this.#hasFocus) return;
    this.setHasFocus(false);
    this.host?.blur();
  }

  /**
   * Binds an element; returns the unbinding function. Two elements may be bound at once (a screen
   * kept mounted under another that shows the same field): the newest one is focused, and when it
   * is unbound the one before it takes over again.
   */
  attach(host: FocusHost): () => void {
    this.hosts.push(host);
    const request = this.pending;
    this.pending = null;
    if (request && this.#hasFocus) host.focus(request.selectAll);
    return () => {
      const index = this.hosts.lastIndexOf(host);
      if (index >= 0) this.hosts.splice(index, 1);
      if (manager.handedTo?.node === this && index === this.hosts.length) endHandOver();
    };
  }

  private get host(): FocusHost | null {
    return this.hosts[this.hosts.length - 1] ?? null;
  }

  /** Called by the host on the element's focus and blur events. */
  setHasFocus(value: boolean): void {
    if (value) {
      const previous = manager.primary;
      if (previous && previous !== this) previous.setHasFocus(false);
      manager.primary = this;
      // A field focused by a tap counts as asked for; a request's own select-all is kept.
      remember(this, false, true);
    } else if (manager.primary === this) {
      manager.primary = null;
    }
    if (this.#hasFocus === value) return;
    this.#hasFocus = value;
    this.notifyListeners();
  }

  override dispose(): void {
    if (manager.handedTo?.node === this) endHandOver();
    if (manager.primary === this) manager.primary = null;
    manager.recent = manager.recent.filter((r) => r.node !== this);
    this.hosts = [];
    this.pending = null;
    this.#hasFocus = false;
    super.dispose();
  }
}
