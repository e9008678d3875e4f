// The browser's back action, shared by everything that should close on it: screens above the
// root, open dialogs, the camera overlay. Each of them owns one history entry ("layer") on top of
// the page's own. A user's back removes the newest layer and calls its handler; closing something
// from code removes its layer by going back in history ourselves. Entries carry only their depth,
// so a layer closed in the middle (a screen closed under an open dialog) just shortens the stack.
// History traversals are asynchronous, so our own backs are batched into one `go(-n)` and told
// apart from the user's by the depth the popstate event lands on.

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
}

export interface LayerHandle {
  /** Removes the layer (and its history entry) without calling its handler. */
  release(): void;
}

interface Layer {
  onBack: () => void;
}

const STATE_KEY = 'pelvaroLayerDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && STATE_KEY in state) {
    const d = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof d === 'number') return d;
  }
  return 0;
}

export class HistoryLayers {
  private layers: Layer[] = [];
  /** How many of our entries the browser's history holds once pending traversals are done. */
  private historyDepth = 0;
  private flushScheduled = false;
  /** A traversal of ours is on its way; touching history before it lands would race it. */
  private traversing = false;

  constructor(
    private readonly history: HistoryLike,
    events: PopStateSource,
    private readonly schedule: (fn: () => void) => void = (fn) => queueMicrotask(fn),
  ) {
    // A reload keeps the old entries; start counting from the entry we are on.
    this.historyDepth = depthOf(history.state);
    events.addEventListener('popstate', (e) => this.onPopState(depthOf(e.state)));
  }

  get depth(): number {
    return this.layers.length;
  }

  push(onBack: () => void): LayerHandle {
    const layer: Layer = { onBack };
    this.layers.push(layer);
    this.flush();
    return { release: () => this.remove(layer) };
  }

  private remove(layer: Layer): void {
    const index = this.layers.indexOf(layer);
    if (index < 0) return;
    this.layers.splice(index, 1);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      this.schedule(() => {
        this.flushScheduled = false;
        this.flush();
      });
    }
  }

  /** Brings the browser's history to one entry per layer. */
  private flush(): void {
    if (this.flushScheduled || this.traversing) return;
    if (this.historyDepth > this.layers.length) {
      const delta = this.historyDepth - this.layers.length;
      this.historyDepth = this.layers.length;
      this.traversing = true;
      this.history.go(-delta);
      return;
    }
    while (this.historyDepth < this.layers.length) {
      this.historyDepth++;
      this.history.pushState({ [STATE_KEY]: this.historyDepth }, '');
    }
  }

  private onPopState(landed: number): void {
    this.traversing = false;
    if (landed >= this.historyDepth) {
      // Our own traversal arriving, or the forward button: history must match the layers again.
      this.historyDepth = landed;
      this.flush();
      return;
    }
    // The user went back over (normally one of) our entries.
    this.historyDepth = landed;
    const closed = this.layers.splice(landed);
    for (let i = closed.length - 1; i >= 0; i--) closed[i].onBack();
    this.flush();
  }
}

let shared: HistoryLayers | null = null;

/** The page's one instance. */
export function historyLayers(): HistoryLayers {
  shared ??= new HistoryLayers(window.history, window);
  return shared;
}
