// Search-as-you-type: every keystroke asks anew, and only the answer to the newest question may be
// shown. Questions are asked one at a time: while one runs, a newer one waits and replaces any that
// was already waiting, so a fast typist does not queue a full-table scan per keystroke in front of
// the database (where the scans of the other screens wait too), and an older answer can never
// arrive after a newer one. A failed question clears the busy state and leaves its error, not the
// previous rows, on show.
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { errorText } from '../../utils/custom_exception';

export type Question<T> = () => Promise<T>;

export class LatestQuery<T> extends ChangeNotifier {
  #value: T;
  #busy = false;
  #error: string | null = null;
  private running: Promise<void> | null = null;
  private waiting: Question<T> | null = null;

  constructor(private readonly empty: T) {
    super();
    this.#value = empty;
  }

  /** The answer to the newest question asked so far (the empty value before the first, after a failure). */
  get value(): T {
    return this.#value;
  }

  /** True from a question until the newest one has been answered. */
  get busy(): boolean {
    return this.#busy;
  }

  /** The error text of the newest question when it failed, else null. */
  get error(): string | null {
    return this.#error;
  }

  /** Asks a question; the returned promise settles when no question is left (for tests). */
  ask(question: Question<T>): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.waiting = question;
    if (!this.#busy) {
      this.#busy = true;
      this.notifyListeners();
    }
    this.running ??= this.drain();
    return this.running;
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting && !this.disposed) {
        const question = this.waiting;
        this.waiting = null;
        let outcome: { value: T } | { error: string };
        try {
          outcome = { value: await question() };
        } catch (e) {
          outcome = { error: errorText(e) };
        }
        // A newer question came in meanwhile: this answer is already out of date.
        if (this.waiting || this.disposed) continue;
        if ('value' in outcome) {
          this.#value = outcome.value;
          this.#error = null;
        } else {
          this.#value = this.empty;
          this.#error = outcome.error;
        }
      }
    } finally {
      this.running = null;
      this.#busy = false;
    }
    this.notifyListeners();
  }
}
