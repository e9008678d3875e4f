// The web adapters of the platform services, put in place at start-up with configurePlatform.
import { FetchHttp } from '../http';
import type { Platform } from '../platform';
import { WebBeep } from './beep_web';
import { WebConnectivity } from './connectivity_web';
import { WebFiles } from './files_web';
import { webPackageInfo } from './package_info_web';
import { WebPrinting } from './printing_web';
import { WebScanner } from './scanner_web';
import { webSecureStorage } from './secure_storage_web';

export { openWebPrefs } from './prefs_web';
export { historyLayers } from './history_layers';

/** Every web service except SQLite, whose browser adapter start-up adds as `createSqlite`. */
export function webPlatform(): Omit<Platform, 'createSqlite'> {
  const beep = new WebBeep();
  beep.installUnlock();
  return {
    http: new FetchHttp(),
    secureStorage: webSecureStorage(),
    connectivity: new WebConnectivity(),
    packageInfo: webPackageInfo(),
    beep,
    scanner: new WebScanner(),
    printing: new WebPrinting(),
    files: new WebFiles(),
  };
}
