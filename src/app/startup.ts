import type { CloudOptions, CrashReport, NotificationPermissionRequest } from '#/platform/cloud';

/** The start-up steps' platform needs, injected so the order can be tested. */
export type StartupDeps = {
  initializeCloud(options: CloudOptions): Promise<void>;
  cloudOptions: CloudOptions;
  createDatabaseRoot(): void;
  startAds(): Promise<void>;
  loadCatalog(): Promise<void>;
  installCrashHooks(report: (r: CrashReport) => void): void;
  recordCrash(report: CrashReport): void;
  registerBackgroundHandler(): void;
  requestNotificationPermission(request: NotificationPermissionRequest): Promise<void>;
  currentBrightness(): 'light' | 'dark';
  packColor(name: string): Promise<number | null>;
  storeAdaptiveColors(colors: { fg?: number; bg?: number; adBg?: number }): void;
  setNavigationBarColor(argb: number): Promise<void>;
  startRoot(): void;
};

export const NOTIFICATION_PERMISSION: NotificationPermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};

/**
 * Reads the three adaptive colours one after the other and colours the
 * navigation bar. A missing colour stops the step there (the ones before it
 * are kept) and surfaces as an error for the crash hook.
 */
export async function applyPackColors(
  deps: Pick<StartupDeps, 'packColor' | 'storeAdaptiveColors' | 'setNavigationBarColor'>,
  brightness: 'light' | 'dark',
): Promise<void> {
  const read = async (name: string, before: { fg?: number; bg?: number }) => {
    const value = await deps.packColor(name);
    if (value === null) {
      deps.storeAdaptiveColors(before);
      throw new Error(`Pack colour "${name}" is missing`);
    }
    return value;
  };
  const fg = await read('adaptive_icons_fg', {});
  const bg = await read('adaptive_icons_bg', { fg });
  const adBg = await read('adaptive_icons_ad_bg', { fg, bg });
  deps.storeAdaptiveColors({ fg, bg, adBg });
  await deps.setNavigationBarColor(brightness === 'dark' ? fg : bg);
}

/**
 * The start-up sequence, in its fixed order. Awaited steps that fail reject,
 * so the caller can show a start-up error with a retry instead of a blank screen.
 * React Native has its bridge up before any JavaScript runs, so there is no
 * toolkit binding to make sure of first.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  await deps.initializeCloud(deps.cloudOptions);
  deps.createDatabaseRoot();
  deps.startAds().catch(() => {});
  await deps.loadCatalog();
  deps.installCrashHooks(deps.recordCrash);
  deps.registerBackgroundHandler();
  await deps.requestNotificationPermission(NOTIFICATION_PERMISSION);
  const brightness = deps.currentBrightness();
  applyPackColors(deps, brightness).catch((error: unknown) =>
    deps.recordCrash({
      error: String(error),
      stack: error instanceof Error ? error.stack : undefined,
      fatal: true,
    }),
  );
  deps.startRoot();
}
