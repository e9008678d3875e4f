// Connectivity checker with a status stream.
export type ConnectivityStatus = 'online' | 'offline';

export interface ConnectivityPort {
  current(): Promise<ConnectivityStatus>;
  /**
   * An active check, for when a request found no answer: the device's own flag can say online while
   * nothing is reachable. A status that differs from the last one reported reaches the subscribers.
   */
  verify(): Promise<ConnectivityStatus>;
  /** Calls the listener at every change; returns the unsubscribe function. */
  subscribe(listener: (status: ConnectivityStatus) => void): () => void;
}

export class FakeConnectivity implements ConnectivityPort {
  private listeners = new Set<(s: ConnectivityStatus) => void>();
  /** What `verify` finds; by default the reported status. */
  reachable: ConnectivityStatus | null = null;
  constructor(public status: ConnectivityStatus = 'online') {}
  async current(): Promise<ConnectivityStatus> {
    return this.status;
  }
  async verify(): Promise<ConnectivityStatus> {
    const found = this.reachable ?? this.status;
    if (found !== this.status) this.set(found);
    return found;
  }
  subscribe(listener: (status: ConnectivityStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(status: ConnectivityStatus): void {
    this.status = status;
    for (const l of [...this.listeners]) l(status);
  }
}
