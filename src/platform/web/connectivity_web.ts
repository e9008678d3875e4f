// Connectivity from the browser's view. navigator.onLine and its events only say whether there is a
// network interface; some builds keep saying online with the network cut. So when a request gets no
// answer, `verify` asks the app's own origin for a page that no cache holds: no answer from there
// either means the device reaches nothing, which is what the worker must be told.
import type { ConnectivityPort, ConnectivityStatus } from '../connectivity';

const PROBE_PATH = 'connectivity-check';
const PROBE_TIMEOUT_MS = 3_000;

function flag(): ConnectivityStatus {
  return navigator.onLine ? 'online' : 'offline';
}

export class WebConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(status: ConnectivityStatus) => void>();
  private last: ConnectivityStatus = flag();

  async current(): Promise<ConnectivityStatus> {
    this.last = flag();
    return this.last;
  }

  async verify(): Promise<ConnectivityStatus> {
    const found = flag() === 'offline' ? 'offline' : await this.probe();
    this.report(found);
    return found;
  }

  subscribe(listener: (status: ConnectivityStatus) => void): () => void {
    if (this.listeners.size === 0) {
      window.addEventListener('online', this.onChange);
      window.addEventListener('offline', this.onChange);
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        window.removeEventListener('online', this.onChange);
        window.removeEventListener('offline', this.onChange);
      }
    };
  }

  private readonly onChange = (): void => {
    this.last = flag();
    for (const l of [...this.listeners]) l(this.last);
  };

  private report(status: ConnectivityStatus): void {
    if (status === this.last) return;
    this.last = status;
    for (const l of [...this.listeners]) l(status);
  }

  /** Any answer at all, even a 404, means the network carries requests. */
  private async probe(): Promise<ConnectivityStatus> {
    const url = new URL(PROBE_PATH, document.baseURI);
    url.searchParams.set('t', String(Date.now()));
    try {
      await fetch(url, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
      return 'online';
    } catch {
      return 'offline';
    }
  }
}
