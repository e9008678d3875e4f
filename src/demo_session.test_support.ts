// For tests: the demo web service on an ephemeral port, an app state signed in to it and the
// registry filled as at start-up.
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../demo-server/server';
import { configurePlatform } from './platform/platform';
import { FetchHttp } from './platform/http';
import { setupLocator } from './app_registry';
import { ALL_SERVICES } from './modules/all_services';
import { locator } from './service_locator';
import { setAppStateForTest } from './utils/app_state.test_support';

export async function startDemoSession(options: DemoServerOptions = {}): Promise<DemoServer> {
  const server = await startDemoServer({ port: 0, ...options });
  configurePlatform({ http: new FetchHttp() });
  setAppStateForTest({ apiUrl: server.url, kullaniciKodu: 'DEMO', sifre: '1234', internetVar: true, hataMesaji: '' });
  fillRegistry();
  return server;
}

/** Empties the registry and fills it as the start-up does. */
export function fillRegistry(): void {
  locator.reset();
  setupLocator(ALL_SERVICES);
}

/** The API requests the server received, logins left out, as "METHOD path?query". */
export function apiCalls(server: DemoServer): string[] {
  return server.log
    .entries()
    .filter((e) => !e.path.startsWith('/api/kullanici/Giris'))
    .map((e) => `${e.method} ${e.url}`);
}
