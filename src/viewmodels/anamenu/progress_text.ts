// The busy overlay's text during the download. A step's own texts are shown at once; the texts a
// paged step gives for each page change the overlay at most once per interval, the latest one
// winning: pages of prices come several times a second, and on a handheld each redrawn text took
// main-thread time that the next request waited for.

export interface ProgressClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const pageClock: ProgressClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class ProgressText {
  private shownAt = -Infinity;
  private drawnText: string | null = null;
  private pendingText: string | null = null;
  private timer: unknown = null;

  constructor(
    private readonly draw: (text: string) => void,
    private readonly intervalMs: number,
    private readonly clock: ProgressClock = pageClock,
  ) {}

  /** Shows `text` now; a text still waiting is dropped. */
  show(text: string): void {
    this.drop();
    this.put(text);
  }

  /** Shows `text` now when the last change is old enough, else once it is (unless replaced). */
  showSoon(text: string): void {
    const wait = this.shownAt + this.intervalMs - this.clock.now();
    if (wait <= 0 && this.timer === null) {
      this.put(text);
      return;
    }
    this.pendingText = text;
    this.timer ??= this.clock.setTimeout(
      () => {
        const waiting = this.pendingText;
        this.timer = null;
        this.pendingText = null;
        if (waiting !== null) this.put(waiting);
      },
      Math.max(0, wait),
    );
  }

  /** At a step's end: drops what waits and shows `text` (where the step ended) unless it is on show. */
  end(text: string | null): void {
    this.drop();
    if (text !== null && text !== this.drawnText) this.put(text);
  }

  /** Forgets the waiting text; a stopped download's error must not be covered by it. */
  drop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.pendingText = null;
  }

  private put(text: string): void {
    this.draw(text);
    this.drawnText = text;
    this.shownAt = this.clock.now();
  }
}
