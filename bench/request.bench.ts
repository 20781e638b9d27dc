// The request list tests every installed app against the catalog on each
// rebuild; with a big pack that must stay a hash lookup, not a list scan,
// measured against a bare Set lookup of names worked out beforehand.
import { do_not_optimize, measure } from 'mitata';
import { activityFromLaunchIntent, createThemedIndex } from '#/request/launchComponent';
import type { InstalledApp } from '#/request/types';
import type { BenchReport, BenchSuite } from './report';

const CATALOG_SIZE = 20_000;
const INSTALLED = 500;
const TARGET = 2;

function catalog() {
  const activityNames: string[] = [];
  const packageNames: string[] = [];
  for (let i = 0; i < CATALOG_SIZE; i++) {
    packageNames.push(`com.maker${i % 997}.app${i}`);
    activityNames.push(`com.maker${i % 997}.app${i}.ui.MainActivity`);
  }
  return { activityNames, packageNames };
}

function installedApps(): InstalledApp[] {
  const apps: InstalledApp[] = [];
  for (let i = 0; i < INSTALLED; i++) {
    // Every other app is themed; half of the intents use the abbreviated form.
    const j = (i * 37) % CATALOG_SIZE;
    const pkg = i % 2 ? `com.maker${j % 997}.app${j}` : `org.unthemed${i}.app`;
    const cls = i % 4 < 2 ? '.ui.MainActivity' : `${pkg}.ui.MainActivity`;
    apps.push({
      appName: `App ${i}`,
      packageName: pkg,
      versionName: '1.0',
      launchIntentText: `Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 pkg=${pkg} cmp=${pkg}/${cls} }`,
      iconBase64: null,
    });
  }
  return apps;
}

const suite: BenchSuite = async () => {
  const { activityNames, packageNames } = catalog();
  const apps = installedApps();
  const index = createThemedIndex(activityNames, packageNames);
  // The least the test can cost: a Set lookup of names worked out beforehand.
  const baselineSet = new Set(activityNames);
  const launchActivities = apps.map(activityFromLaunchIntent);

  // The first pass reads every app's launch intent; later rebuilds only look up.
  const firstStart = performance.now();
  const themed = apps.filter((app) => index.isThemed(app)).length;
  const firstPass = performance.now() - firstStart;
  const expected = apps.filter((app) => activityNames.includes(activityFromLaunchIntent(app))).length;
  if (themed !== expected) throw new Error(`themed ${themed}, list membership gives ${expected}`);

  const baselinePass = () => {
    for (const activity of launchActivities) do_not_optimize(baselineSet.has(activity));
  };
  const indexedPass = () => {
    for (const app of apps) do_not_optimize(index.isThemed(app));
  };
  // Alternate the two and keep each one's best median, so warm-up order does not decide the ratio.
  let baseline = Number.POSITIVE_INFINITY;
  let indexed = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 2; round++) {
    baseline = Math.min(baseline, (await measure(baselinePass)).p50);
    indexed = Math.min(indexed, (await measure(indexedPass)).p50);
  }
  const ratio = indexed / baseline;
  const report: BenchReport = {
    name: `themed test, ${INSTALLED} apps vs ${CATALOG_SIZE} catalog entries`,
    ratio,
    target: `<= ${TARGET}x`,
    ok: ratio <= TARGET,
    detail: `${themed} themed; Set baseline ${(baseline / 1000).toFixed(1)} µs per pass, first pass ${(firstPass * 1000).toFixed(0)} µs`,
  };
  return [report];
};

export default suite;
