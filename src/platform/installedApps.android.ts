import { scanInPages } from '#/platform/installedAppPages';
import type { InstalledApps } from '#/platform/installedApps';
import { orbisDevice } from '#/platform/native/orbisDevice';

export const installedApps: InstalledApps = {
  isInstalled: (packageName) => orbisDevice.isInstalled(packageName),
  openApp: (packageName) => orbisDevice.openApp(packageName),
  scanInstalledApps: (query, onPage, isCancelled) =>
    scanInPages((offset, limit) => orbisDevice.installedAppsPage(query, offset, limit), onPage, isCancelled),
};
