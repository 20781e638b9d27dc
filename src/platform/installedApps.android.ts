import type { InstalledApps } from '#/platform/installedApps';
import { orbisDevice } from '#/platform/native/orbisDevice';

export const installedApps: InstalledApps = {
  isInstalled: (packageName) => orbisDevice.isInstalled(packageName),
  openApp: (packageName) => orbisDevice.openApp(packageName),
  getInstalledApps: (query) => orbisDevice.getInstalledApps(query),
};
