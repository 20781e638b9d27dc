import { simulatedDevice as deviceData } from '#/generated/packIndex';
import { scanInPages } from '#/platform/installedAppPages';
import type { InstalledApps } from '#/platform/installedApps';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// The simulated phone's apps come from pack/simulated-device.json; "?installed=a,b"
// replaces its launcher list, so tests can play a phone with other launchers.
function installedPackages(): Set<string> {
  const forced = simulatedDevice.param('installed');
  return new Set(forced === null ? deviceData.installedPackages : forced.split(',').filter(Boolean));
}

export const installedApps: InstalledApps = {
  isInstalled: async (packageName) => installedPackages().has(packageName),
  async openApp(packageName) {
    const installed = installedPackages().has(packageName);
    simulatedDevice.record('openApp', { package: packageName, opened: installed });
    return installed;
  },
  // Pages as the phone hands them over, so the request screen fills in the same way.
  async scanInstalledApps(query, onPage, isCancelled) {
    simulatedDevice.record('getInstalledApps', query);
    const apps = deviceData.apps.map((app) =>
      query.include_app_icons ? app : { ...app, app_icon: undefined },
    );
    await scanInPages(
      async (offset, limit) => ({ apps: apps.slice(offset, offset + limit), total: apps.length }),
      onPage,
      isCancelled,
    );
  },
};
