// Observable base of view models and UI primitives: listeners are told "something changed"
// and read the new state themselves.
export type Listener = () => void;

export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  private _changeVersion = 0;

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /**
   * Counts notifications. A subscriber that attaches late (a React host subscribes only after its
   * children's effects ran) compares it with what it rendered to see changes it did not hear.
   */
  get changeVersion(): number {
    return this._changeVersion;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._changeVersion++;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
