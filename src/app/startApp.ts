import { appAdManager } from '#/ads/appAdManager';
import { startConsentFlow } from '#/ads/consentFlow';
import { storeAdaptiveColors } from '#/app/adaptiveIconColors';
import { appCatalog, loadAppCatalog } from '#/app/appCatalog';
import { openAppDatabase } from '#/app/appDatabase';
import { registerBackgroundMessageHandler } from '#/app/backgroundMessages';
import { installCrashHooks, reportUncaught } from '#/app/crashHooks';
import type { LayoutStartHooks } from '#/app/layout/layoutHooks';
import { packConfig } from '#/app/packConfig';
import { runStartup } from '#/app/startup';
import { type ColorSchemePair, lookupDynamicColors } from '#/app/theme/colorSchemes';
import { ThemeSettings } from '#/app/theme/themeSettings';
import { updateCheckHooks } from '#/app/update/wireUpdateCheck';
import { buildIconIndexWhenIdle } from '#/icons/iconIndexSchedule';
import { backAction } from '#/platform/backAction';
import { brightness } from '#/platform/brightness';
import { cloud } from '#/platform/cloud';
import { consent } from '#/platform/consent';
import { dynamicColors } from '#/platform/dynamicColors';
import { setBreadcrumbSink } from '#/platform/log';
import { milestones } from '#/platform/milestones';
import { packResources } from '#/platform/packResources';
import { preferences } from '#/platform/preferences';
import { restoration } from '#/platform/restoration';
import { systemBars } from '#/platform/systemBars';

export type StartedApp = { settings: ThemeSettings; lookup: ColorSchemePair; layoutStart: LayoutStartHooks };

/** The app's start-up on this platform; resolves with what the root needs. */
export async function startApp(): Promise<StartedApp> {
  // A large appfilter takes a while to read and parse: that starts now and
  // runs beside the steps before the catalog's, whose step then waits for it.
  const catalog = loadAppCatalog();
  catalog.catch(() => {}); // a failure is reported by the catalog's step
  // Drawables Android renamed are addressed through the build's table, read beside the catalog.
  const pictures = packResources.ready();
  await restoration.load();
  // Leaving by back from Home or Icons ends the session: nothing to restore.
  backAction.setLeaveHandler(() => restoration.clear());
  const layoutStart: LayoutStartHooks = {
    ...updateCheckHooks(),
    preloadAds: (ctx) => appAdManager.preloadAds({ isAttached: ctx.isAttached }),
    // The icons tab's lists are built while Home sits idle, not at start-up.
    whenSettled: () => buildIconIndexWhenIdle(appCatalog()),
    consentFlow: () =>
      startConsentFlow(consent, {
        isDevBuild: __DEV__,
        testDeviceId: packConfig.ads.consentTestDeviceId,
      }).finally(() => milestones.reached('consent flow done')),
  };
  let root: Promise<StartedApp> | undefined;
  await runStartup({
    initializeCloud: (options) => cloud.initialize(options),
    cloudOptions: packConfig.cloud,
    createDatabaseRoot: openAppDatabase,
    startAds: async () => appAdManager.initialize(),
    loadCatalog: async () => {
      await Promise.all([catalog, pictures]);
    },
    installCrashHooks: (report) => {
      installCrashHooks(report);
      // Developer log lines, cut to what may leave the device, go with crash reports from here on.
      setBreadcrumbSink((line) => cloud.addBreadcrumb(line));
    },
    recordCrash: (report) => cloud.recordCrash(report),
    registerBackgroundHandler: registerBackgroundMessageHandler,
    requestNotificationPermission: (request) => cloud.requestNotificationPermission(request),
    currentBrightness: () => brightness.current(),
    packColor: (name) => packResources.color(name),
    storeAdaptiveColors,
    setNavigationBarColor: (argb) => systemBars.setNavigationBarColor(argb),
    startRoot: () => {
      root = (async () => {
        const settings = await ThemeSettings.read(preferences);
        const lookup = await lookupDynamicColors(dynamicColors, settings.seedColor);
        return { settings, lookup, layoutStart };
      })();
      // What stops the root (a fault in the colour lookup, unreadable preferences) is a crash to
      // report, besides the start-up error the user sees.
      root.catch(reportUncaught);
    },
  });
  if (!root) throw new Error('Start-up ended before the root');
  return root;
}
