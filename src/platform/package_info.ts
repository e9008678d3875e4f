/**
 * Serves version data through an async port; the static implementation resolves every call with
 * the same object.
 */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}
export interface PackageInfoPort {
  get(): Promise<PackageInfo>;
}
export class StaticPackageInfo implements PackageInfoPort {
  constructor(private readonly info: PackageInfo) {}
  async get(): Promise<PackageInfo> {
    return this.info;
  }
}
