import { App } from "@capacitor/app";

/** The installed app's package name and version name. */
export type AppInfo = { packageName: string; version: string };

export interface PackageInfoSource {
  read(): Promise<AppInfo>;
}

export class CapacitorPackageInfo implements PackageInfoSource {
  async read(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version };
  }
}

/** The web build has no installed package: its identity is fixed when it is built. */
export class BuiltPackageInfo implements PackageInfoSource {
  constructor(private readonly info: AppInfo) {}
  async read(): Promise<AppInfo> {
    return { ...this.info };
  }
}

/** Reads the platform's package information once per process and keeps it. */
export class AppInfoService {
  #pending: Promise<AppInfo> | undefined;
  constructor(private readonly source: PackageInfoSource) {}

  read(): Promise<AppInfo> {
    this.#pending ??= this.source.read().catch((error: unknown) => {
      this.#pending = undefined;
      throw error;
    });
    return this.#pending;
  }
}
