import { applyPackColors, runStartup, type StartupDeps } from '#/app/startup';

function fakeDeps(colors: Record<string, number | null>) {
  const calls: string[] = [];
  const stored: object[] = [];
  const step =
    (name: string) =>
    async (..._: unknown[]) => {
      calls.push(name);
    };
  const deps: StartupDeps = {
    initializeCloud: step('cloud'),
    cloudOptions: {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: 'p',
      databaseURL: 'u',
      storageBucket: '',
    },
    createDatabaseRoot: () => calls.push('databaseRoot'),
    startAds: step('ads'),
    loadCatalog: step('catalog'),
    installCrashHooks: () => calls.push('crashHooks'),
    recordCrash: (r) => calls.push(`crash:${r.error}`),
    registerBackgroundHandler: () => calls.push('backgroundHandler'),
    requestNotificationPermission: step('permission'),
    currentBrightness: () => 'dark',
    packColor: async (name) => {
      calls.push(`color:${name}`);
      return colors[name] ?? null;
    },
    storeAdaptiveColors: (c) => stored.push(c),
    setNavigationBarColor: async (argb) => {
      calls.push(`navbar:${argb}`);
    },
    startRoot: () => calls.push('root'),
  };
  return { deps, calls, stored };
}

const full = { adaptive_icons_fg: 1, adaptive_icons_bg: 2, adaptive_icons_ad_bg: 3 };

test('start-up runs its steps in order', async () => {
  const { deps, calls } = fakeDeps(full);
  await runStartup(deps);
  await new Promise((r) => setTimeout(r, 0));
  expect(calls.slice(0, 7)).toEqual([
    'cloud',
    'databaseRoot',
    'ads',
    'catalog',
    'crashHooks',
    'backgroundHandler',
    'permission',
  ]);
  expect(calls).toContain('root');
  expect(calls).toContain('navbar:1');
});

test('a failing awaited step stops start-up before the root', async () => {
  const { deps, calls } = fakeDeps(full);
  deps.initializeCloud = async () => {
    throw new Error('offline');
  };
  await expect(runStartup(deps)).rejects.toThrow('offline');
  expect(calls).not.toContain('root');
});

test.each([
  ['light device uses the background colour', full, 'light', [{ fg: 1, bg: 2, adBg: 3 }], 'navbar:2'],
  [
    'a missing ad colour keeps the first two and leaves the bar alone',
    { adaptive_icons_fg: 1, adaptive_icons_bg: 2 },
    'light',
    [{ fg: 1, bg: 2 }],
    null,
  ],
])('pack colours: %s', async (_, colors, brightness, stored, navbar) => {
  const f = fakeDeps(colors);
  const run = applyPackColors(f.deps, brightness as 'light' | 'dark');
  if (navbar) await run;
  else await expect(run).rejects.toThrow('adaptive_icons_ad_bg');
  expect(f.stored).toEqual(stored);
  expect(f.calls.filter((c) => c.startsWith('navbar'))).toEqual(navbar ? [navbar] : []);
});
