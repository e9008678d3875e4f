// A focus handle a view model can move without knowing React. One node holds the primary focus
// at a time; in the browser the host reports the element's real focus and blur, in Node the
// requests alone decide, so a view model's focus moves can be checked in a unit test.
import { ChangeNotifier } from './change_notifier';

/** What the React host supplies once the node is bound to an input element. */
export interface FocusHost {
  focus(selectAll: boolean): void;
  blur(): void;
}

const manager: { primary: FocusNode | null } = { primary: null };

/** The node that has the focus now, if any. */
export function primaryFocus(): FocusNode | null {
  return manager.primary;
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

  requestFocus(selectAll = false): void {
    if (this.disposed) return;
    this.setHasFocus(true);
    if (this.host) this.host.focus(selectAll);
    else this.pending = { selectAll };
  }

  unfocus(): void {
    this.pending = null;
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
    } else if (manager.primary === this) {
      manager.primary = null;
    }
    if (this.#hasFocus === value) return;
    this.#hasFocus = value;
    this.notifyListeners();
  }

  override dispose(): void {
    if (manager.primary === this) manager.primary = null;
    this.hosts = [];
    this.pending = null;
    this.#hasFocus = false;
    super.dispose();
  }
}
