// Observable base of view models and UI primitives: listeners are told "something changed"
// and read the new state themselves.
export type Listener = () => void;

export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #disposed = false;
  #changeVersion = 0;

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /**
   * Counts notifications. A subscriber that attaches late (a React host subscribes only after its
   * children's effects ran) compares it with what it rendered to see changes it did not hear.
   */
  get changeVersion(): number {
    return this.#changeVersion;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    this.#changeVersion++;
    for (const l of [...this.#listeners]) l();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
