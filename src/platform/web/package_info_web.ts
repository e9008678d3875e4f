// Version and build number are put in by the build (vite.config.ts).
import { StaticPackageInfo, type PackageInfoPort } from '../package_info';

export function webPackageInfo(): PackageInfoPort {
  return new StaticPackageInfo({ version: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ });
}
