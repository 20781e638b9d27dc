/** Arguments of the installed-app listing, as the request scan passes them. */
export type InstalledAppsQuery = {
  system_apps: boolean;
  include_app_icons: boolean;
  only_apps_with_launch_intent: boolean;
};

/** Installed-app lister: installed test, open by package, list with icons. */
export interface InstalledApps {
  isInstalled(packageName: string): Promise<boolean>;
  /** Opens the app's launcher activity; answers whether it could. */
  openApp(packageName: string): Promise<boolean>;
  /** Raw records ("app_name", "package_name", "version_name", "data_dir", "app_icon", ...). */
  getInstalledApps(query: InstalledAppsQuery): Promise<unknown[]>;
}

export declare const installedApps: InstalledApps;
