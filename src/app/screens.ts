import { lazyScreen } from '#/ui/lazyScreen';

// The screens Home does not draw: their modules (on web, one script) load
// when one is first shown, or while Home sits idle, not at start-up.

export const WallpapersHomeScreen = lazyScreen(() =>
  import('#/app/laterScreens').then((m) => m.WallpapersHomeScreen),
);
export const ApplyScreen = lazyScreen(() => import('#/app/laterScreens').then((m) => m.ApplyScreen));
export const IconRequestScreen = lazyScreen(() =>
  import('#/app/laterScreens').then((m) => m.IconRequestScreen),
);
export const HelpPage = lazyScreen(() => import('#/app/laterScreens').then((m) => m.HelpPage));
export const AboutPage = lazyScreen(() => import('#/app/laterScreens').then((m) => m.AboutPage));
export const SettingsPage = lazyScreen(() => import('#/app/laterScreens').then((m) => m.SettingsPage));
export const WallpapersPage = lazyScreen(() => import('#/app/laterScreens').then((m) => m.WallpapersPage));
export const WallpapersSelected = lazyScreen(() =>
  import('#/app/laterScreens').then((m) => m.WallpapersSelected),
);

/** Starts loading every one of them. */
export function preloadScreens(): void {
  for (const screen of [
    WallpapersHomeScreen,
    ApplyScreen,
    IconRequestScreen,
    HelpPage,
    AboutPage,
    SettingsPage,
    WallpapersPage,
    WallpapersSelected,
  ]) {
    screen.preload();
  }
}
