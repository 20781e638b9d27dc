import type { InstalledApp } from '#/request/types';

type LaunchTarget = Pick<InstalledApp, 'packageName' | 'launchIntentText'>;

/**
 * The app's launcher component in the pack's own form,
 * ComponentInfo{package/full.class.Name}. Only a launch intent of the
 * standard shape loses its wrapper; any other text is kept nearly as it is,
 * so it simply matches nothing in the catalog.
 */
export function componentFromLaunchIntent(app: LaunchTarget): string {
  const p = app.packageName;
  return `ComponentInfo{${app.launchIntentText}}`
    .replaceAll(
      `Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 pkg=${p} cmp=`,
      '',
    )
    .replaceAll(' }', '')
    .replaceAll('/.', `/${p}.`);
}

/**
 * The launcher activity's class name alone. Abbreviated (P/.Main) and full
 * (P/P.Main) components give the same name; a class in another package keeps
 * that package.
 */
export function activityFromLaunchIntent(app: LaunchTarget): string {
  return componentFromLaunchIntent(app)
    .replaceAll(`{${app.packageName}/`, '')
    .replaceAll('}', '')
    .replaceAll('ComponentInfo', '');
}

/** Membership tests against the catalog lists, exact and case-sensitive. */
export type ThemedIndex = {
  /** The pack themes the app's launcher activity. */
  isThemed(app: LaunchTarget): boolean;
  hasActivity(activity: string): boolean;
  isPackageKnown(packageName: string): boolean;
};

/**
 * Indexes the catalog's activity and package lists once, so that testing
 * every installed app against a pack of many thousand items stays cheap on
 * each rebuild of the request list.
 */
export function createThemedIndex(
  activityNames: readonly string[],
  packageNames: readonly string[],
): ThemedIndex {
  const activities = new Set(activityNames);
  const packages = new Set(packageNames);
  // The list asks again on every rebuild; the scanned apps do not change,
  // so each one's launch intent is read once.
  const launchActivities = new WeakMap<LaunchTarget, LaunchTarget & { activity: string }>();
  const launchActivity = (app: LaunchTarget) => {
    const known = launchActivities.get(app);
    if (known?.launchIntentText === app.launchIntentText && known.packageName === app.packageName) {
      return known.activity;
    }
    const { packageName, launchIntentText } = app;
    const activity = activityFromLaunchIntent(app);
    launchActivities.set(app, { packageName, launchIntentText, activity });
    return activity;
  };
  return {
    isThemed: (app) => activities.has(launchActivity(app)),
    hasActivity: (activity) => activities.has(activity),
    isPackageKnown: (packageName) => packages.has(packageName),
  };
}
