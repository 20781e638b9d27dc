import { requireOptionalNativeModule } from 'expo';
import type { InstalledAppsQuery } from '#/platform/installedApps';
import type { IntentMap } from '#/platform/intentSpec';

/**
 * The app's own Android module (modules/orbis-device): what no library
 * offers. Each function mirrors one platform interface of src/platform.
 */
export interface OrbisDeviceModule {
  isInstalled(packageName: string): Promise<boolean>;
  openApp(packageName: string): Promise<boolean>;
  getInstalledApps(query: InstalledAppsQuery): Promise<unknown[]>;
  /** The pack's drawable rendered as PNG, Base64; null when the pack has none of that name. */
  drawablePng(name: string): Promise<string | null>;
  /** The pack's colour resource as ARGB; null when missing. */
  color(name: string): Promise<number | null>;
  sendBroadcast(map: IntentMap): Promise<void>;
  launchChooser(map: IntentMap): Promise<void>;
  /** The starting intent's "action", "name", "type", "extension", "data". */
  launchAction(): Promise<Record<string, string | null>>;
  /** Hands a "file://" PNG back to the picking app (as a content URI with a read grant). */
  setPickResult(fileUri: string): Promise<void>;
  setWallpaper(path: string, location: number): Promise<number>;
  setNavigationBarColor(argb: number): Promise<void>;
  /** Device palette (accent, neutral, ... tones) or null where the device has none. */
  dynamicPalette(): Promise<number[] | null>;
  accentColor(): Promise<number | null>;
  /** Starts the app's process anew. */
  restartApp(): Promise<void>;
}

function missing(): never {
  throw new Error('The OrbisDevice native module is not linked in this build');
}

/** The native module, or a stand-in that fails each call with a clear message. */
export const orbisDevice: OrbisDeviceModule =
  requireOptionalNativeModule<OrbisDeviceModule>('OrbisDevice') ??
  (new Proxy({}, { get: () => async () => missing() }) as OrbisDeviceModule);
