/** Arguments of the installed-app listing, as the request scan passes them. */
export type InstalledAppsQuery = {
  system_apps: boolean;
  include_app_icons: boolean;
  only_apps_with_launch_intent: boolean;
};

/** One page of the listing: raw records, and how many apps the whole scan covers. */
export type InstalledAppsPage = { apps: unknown[]; total: number };

/** How far a scan has come: apps looked at so far, of `total`. */
export type ScanProgress = { scanned: number; total: number };

/** Installed-app lister: installed test, open by package, list with icons. */
export interface InstalledApps {
  isInstalled(packageName: string): Promise<boolean>;
  /** Opens the app's launcher activity; answers whether it could. */
  openApp(packageName: string): Promise<boolean>;
  /**
   * Lists the installed apps page by page, so a phone with a thousand apps
   * is never held in one answer. Each page's raw records ("app_name",
   * "package_name", "version_name", "data_dir", "app_icon", ...) go to
   * `onPage` as they arrive; resolves after the last page, or early once
   * `isCancelled` answers true.
   */
  scanInstalledApps(
    query: InstalledAppsQuery,
    onPage: (apps: unknown[], progress: ScanProgress) => void | Promise<void>,
    isCancelled?: () => boolean,
  ): Promise<void>;
}

export declare const installedApps: InstalledApps;
