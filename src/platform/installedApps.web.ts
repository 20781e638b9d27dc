import { simulatedDevice as deviceData } from '#/generated/packIndex';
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
  async getInstalledApps(query) {
    simulatedDevice.record('getInstalledApps', query);
    return deviceData.apps.map((app) => (query.include_app_icons ? app : { ...app, app_icon: undefined }));
  },
};
