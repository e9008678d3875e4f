// The screen stack. A screen is opened with `push`, which resolves with whatever the screen
// hands to `pop` (undefined when it is closed without a result), so a caller can await a choice
// list the way it awaits a dialog. The toolkit stays free of React: `build` returns the host's
// element type, which only the host interprets.
import { ChangeNotifier } from './change_notifier';

export interface Screen {
  /** A name for the screen, used by popUntil and by tests. */
  readonly key: string;
  /** Called once when the screen enters the stack; the host renders what it returns. */
  readonly build: () => unknown;
  /** Asked before the back action closes the screen; false keeps it open. */
  readonly onWillPop?: () => boolean | Promise<boolean>;
}

export interface RouteEntry {
  /** Unique over the run; the host keys its elements by it. */
  readonly id: number;
  readonly screen: Screen;
}

interface InternalEntry extends RouteEntry {
  resolve(result: unknown): void;
}

/** What a back action did. */
export type BackOutcome = 'popped' | 'refused' | 'root';

export class Navigator extends ChangeNotifier {
  private entries: InternalEntry[] = [];
  private nextId = 1;

  constructor(root?: Screen) {
    super();
    if (root) this.entries.push(this.makeEntry(root, () => undefined));
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(screen: Screen): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.makeEntry(screen, resolve as (r: unknown) => void));
      this.notifyListeners();
    });
  }

  /** Closes the top screen with a result. The root screen is never popped; returns false then. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const entry = this.entries.pop() as InternalEntry;
    this.notifyListeners();
    entry.resolve(result);
    return true;
  }

  /** The back action: asks the top screen first. */
  async maybePop(result?: unknown): Promise<BackOutcome> {
    const entry = this.top as InternalEntry | undefined;
    if (!entry) return 'root';
    let allowed = true;
    try {
      if (entry.screen.onWillPop) allowed = await entry.screen.onWillPop();
    } catch (e) {
      // Callers fire the back action and forget it; a failed question must neither reject there
      // nor close a screen whose work may be unsaved.
      console.error(e);
      allowed = false;
    }
    if (!allowed) return 'refused';
    // The screen may have been closed by other code while the question was open.
    if (this.top !== entry) return 'refused';
    return this.pop(result) ? 'popped' : 'root';
  }

  /** Pops until the predicate (or the key) matches the top screen or only the root is left. */
  popUntil(match: string | ((entry: RouteEntry) => boolean)): void {
    const test = typeof match === 'string' ? (e: RouteEntry) => e.screen.key === match : match;
    const removed: InternalEntry[] = [];
    while (this.entries.length > 1 && !test(this.entries[this.entries.length - 1])) {
      removed.push(this.entries.pop() as InternalEntry);
    }
    if (removed.length === 0) return;
    this.notifyListeners();
    for (const e of removed) e.resolve(undefined);
  }

  /**
   * Puts a screen in place of the top one (or as the root of an empty stack). The replaced
   * screen's push resolves with `result`; the returned promise is the new screen's.
   */
  replace<T = unknown>(screen: Screen, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries.pop();
      this.entries.push(this.makeEntry(screen, resolve as (r: unknown) => void));
      this.notifyListeners();
      old?.resolve(result);
    });
  }

  /** Drops every screen and starts again from `root` (sign-out, start-up). */
  resetTo(root: Screen): void {
    const removed = this.entries.reverse();
    this.entries = [this.makeEntry(root, () => undefined)];
    this.notifyListeners();
    for (const e of removed) e.resolve(undefined);
  }

  private makeEntry(screen: Screen, resolve: (r: unknown) => void): InternalEntry {
    return { id: this.nextId++, screen, resolve };
  }
}
