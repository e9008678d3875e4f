// Connectivity from the browser's own view: navigator.onLine and its online/offline events.
// It tells whether there is a network at all, not whether the web service answers.
import type { ConnectivityPort, ConnectivityStatus } from '../connectivity';

function status(): ConnectivityStatus {
  return navigator.onLine ? 'online' : 'offline';
}

export class WebConnectivity implements ConnectivityPort {
  async current(): Promise<ConnectivityStatus> {
    return status();
  }

  subscribe(listener: (status: ConnectivityStatus) => void): () => void {
    const onChange = () => listener(status());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  }
}
