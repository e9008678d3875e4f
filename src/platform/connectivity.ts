// Connectivity checker with a status stream.
export type ConnectivityStatus = 'online' | 'offline';

export interface ConnectivityPort {
  current(): Promise<ConnectivityStatus>;
  /** Calls the listener at every change; returns the unsubscribe function. */
  subscribe(listener: (status: ConnectivityStatus) => void): () => void;
}

export class FakeConnectivity implements ConnectivityPort {
  private listeners = new Set<(s: ConnectivityStatus) => void>();
  constructor(public status: ConnectivityStatus = 'online') {}
  async current(): Promise<ConnectivityStatus> {
    return this.status;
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
