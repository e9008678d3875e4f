// The platform services of the run. Start-up puts the web adapters here; tests put fakes.
// Business code reaches a device service only through this object.
import { FakeBeep, type BeepPort } from './beep';
import { FakeConnectivity, type ConnectivityPort } from './connectivity';
import { FakeFiles, type FilesPort } from './files';
import { FetchHttp, type HttpPort } from './http';
import { StaticPackageInfo, type PackageInfoPort } from './package_info';
import { FakePrinting, type PrintingPort } from './printing';
import { FakeScanner, type ScannerPort } from './scanner';
import { MemorySecureStorage, type SecureStoragePort } from './secure_storage';
import type { SqlitePort } from './sqlite/port';

export interface Platform {
  http: HttpPort;
  secureStorage: SecureStoragePort;
  connectivity: ConnectivityPort;
  packageInfo: PackageInfoPort;
  beep: BeepPort;
  scanner: ScannerPort;
  printing: PrintingPort;
  files: FilesPort;
  /** Creates the SQLite port; called once by the database helper on first use. */
  createSqlite: () => SqlitePort;
}

function missingSqlite(): SqlitePort {
  throw new Error('SQLite is not configured for this run');
}

export const platform: Platform = {
  http: new FetchHttp(),
  secureStorage: new MemorySecureStorage(),
  connectivity: new FakeConnectivity('online'),
  packageInfo: new StaticPackageInfo({ version: '0.0.0', buildNumber: '0' }),
  beep: new FakeBeep(),
  scanner: new FakeScanner(),
  printing: new FakePrinting(),
  files: new FakeFiles(),
  createSqlite: missingSqlite,
};

export function configurePlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}
