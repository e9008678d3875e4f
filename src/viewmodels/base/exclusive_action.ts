// A button whose work must not run twice at once (a save, a delete): a press while the work of an
// earlier press is still running is dropped, because a second send of the same document would
// create it twice on the web service or delete what the first call just saved.
import { ChangeNotifier } from '../../toolkit/change_notifier';

export class ExclusiveAction extends ChangeNotifier {
  #running = false;

  get running(): boolean {
    return this.#running;
  }

  /** Runs `task` unless an earlier one is still running; undefined when the press was dropped. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.#running) return undefined;
    this.#running = true;
    this.notifyListeners();
    try {
      return await task();
    } finally {
      this.#running = false;
      this.notifyListeners();
    }
  }
}
