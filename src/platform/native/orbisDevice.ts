import { requireOptionalNativeModule } from 'expo';
import type { InstalledAppsPage, InstalledAppsQuery } from '#/platform/installedApps';
import type { IntentMap } from '#/platform/intentSpec';

/** A listener registration of the module's events. */
export type Subscription = { remove(): void };

/** What the module reports about an intent that started or reached the activity. */
export type LaunchActionMap = Record<string, string | null>;

/**
 * The app's own Android module (modules/orbis-device): what no library
 * offers. Each function mirrors one platform interface of src/platform.
 */
export interface OrbisDeviceModule {
  isInstalled(packageName: string): Promise<boolean>;
  openApp(packageName: string): Promise<boolean>;
  /** Apps `offset` to `offset + limit` of the scan; offset 0 starts a new scan. Icons are 192 px PNG, Base64. */
  installedAppsPage(query: InstalledAppsQuery, offset: number, limit: number): Promise<InstalledAppsPage>;
  /** The pack's drawable rendered as PNG, Base64; null when the pack has none of that name. */
  drawablePng(name: string): Promise<string | null>;
  /** The pack's colour resource as ARGB; null when missing. */
  color(name: string): Promise<number | null>;
  /** Starts an activity (not for a result); rejects when the system refuses the start. */
  launch(map: IntentMap): Promise<void>;
  sendBroadcast(map: IntentMap): Promise<void>;
  launchChooser(map: IntentMap): Promise<void>;
  /**
   * The current activity's "action", "name", "type", "extension", "data": its
   * start, or the latest intent that reached it. "PICK" only for a pick
   * request whose caller waits for a result.
   */
  launchAction(): Promise<LaunchActionMap>;
  /**
   * Hands a "file://" PNG back to the app that started the current activity
   * to pick an icon (as a content URI with a read grant) and finishes it;
   * rejects with ERR_NOT_PICKING when no app started it for a result.
   */
  setPickResult(fileUri: string): Promise<void>;
  /** True when Android recreated the activity from saved state, as after ending the process in the background. */
  wasRecreated(): boolean;
  setWallpaper(path: string, location: number): Promise<number>;
  /** A picture file's size in pixels, read from its header; null when Android cannot read the format. */
  imageSize(path: string): Promise<{ width: number; height: number } | null>;
  setNavigationBarColor(argb: number): Promise<void>;
  /** Device palette (accent, neutral, ... tones) or null where the device has none. */
  dynamicPalette(): Promise<number[] | null>;
  accentColor(): Promise<number | null>;
  /** Starts the app's launcher activity in a fresh task and ends this process. */
  restartApp(): Promise<void>;
  /** The launch action of the activity now in front: a new intent reached it, or another activity came to the front. */
  addListener(event: 'onLaunchAction', listener: (report: LaunchActionMap) => void): Subscription;
}

function missing(): never {
  throw new Error('The OrbisDevice native module is not linked in this build');
}

/** The native module, or a stand-in that fails each call with a clear message. */
export const orbisDevice: OrbisDeviceModule =
  requireOptionalNativeModule<OrbisDeviceModule>('OrbisDevice') ??
  (new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === 'wasRecreated') return () => false;
        if (name === 'addListener') return () => ({ remove() {} });
        return async () => missing();
      },
    },
  ) as OrbisDeviceModule);
