import { isRecord } from '#/lib/isRecord';
import { devLog, errorMessage } from '#/platform/log';

/** One installed application, as the platform's lister reports it. */
export type InstalledApp = {
  appName: string;
  packageName: string;
  versionName: string | null;
  /** Text form of the app's launch intent; empty when the app has none. */
  launchIntentText: string;
  /** Launcher icon as standard Base64 PNG; null when the app has no icon. */
  iconBase64: string | null;
};

/** What the request mail needs to say about one app. */
export type RequestStatus = {
  /** Line in the mail body that tells the designer what to do. */
  line: string;
  /** Coloured mark at the end of the subject. */
  mark: string;
};

/** Everything one icon request is built from, derived once for one app. */
export type IconRequest = {
  appName: string;
  packageName: string;
  versionName: string | null;
  iconBytes: Uint8Array;
  requestFileStem: string;
  component: string;
  activity: string;
  inCatalogPackages: boolean;
  inCatalogActivities: boolean;
  status: RequestStatus;
};

function optionalText(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`"${key}" is not text`);
  return value;
}

function requiredText(record: Record<string, unknown>, key: string): string {
  const value = optionalText(record, key);
  if (value === null) throw new Error(`"${key}" is missing`);
  return value;
}

function readOne(raw: unknown): InstalledApp {
  if (!isRecord(raw)) throw new Error('not a map');
  const icon = optionalText(raw, 'app_icon');
  return {
    appName: requiredText(raw, 'app_name'),
    packageName: requiredText(raw, 'package_name'),
    versionName: optionalText(raw, 'version_name'),
    // Apps without a launch intent are listed too; their activity then matches nothing.
    launchIntentText: optionalText(raw, 'data_dir') ?? '',
    iconBase64: icon === '' ? null : icon,
  };
}

/**
 * Turns the lister's raw records into apps, in the lister's order. One bad
 * record (not a map, a field of the wrong type, a throwing getter) is
 * skipped with one log line so the rest of the list still shows.
 */
export function readInstalledApps(raw: unknown[]): InstalledApp[] {
  const apps: InstalledApp[] = [];
  raw.forEach((entry, i) => {
    try {
      apps.push(readOne(entry));
    } catch (error) {
      devLog`Skipped installed app entry ${i}: ${errorMessage(error)}`;
    }
  });
  return apps;
}
