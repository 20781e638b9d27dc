import { lazyScreen } from '#/ui/lazyScreen';

// The screens Home does not draw: their modules (on web, one script) load
// when one is first shown, or while the app sits idle, not at start-up.

type LaterScreens = typeof import('#/app/laterScreens');
let later: LaterScreens | undefined;
const loadLater = () =>
  import('#/app/laterScreens').then((module) => {
    later = module;
    return module;
  });

export const WallpapersHomeScreen = lazyScreen(
  () => loadLater().then((m) => m.WallpapersHomeScreen),
  () => later?.WallpapersHomeScreen,
);
export const ApplyScreen = lazyScreen(
  () => loadLater().then((m) => m.ApplyScreen),
  () => later?.ApplyScreen,
);
export const IconRequestScreen = lazyScreen(
  () => loadLater().then((m) => m.IconRequestScreen),
  () => later?.IconRequestScreen,
);
export const HelpPage = lazyScreen(
  () => loadLater().then((m) => m.HelpPage),
  () => later?.HelpPage,
);
export const AboutPage = lazyScreen(
  () => loadLater().then((m) => m.AboutPage),
  () => later?.AboutPage,
);
export const SettingsPage = lazyScreen(
  () => loadLater().then((m) => m.SettingsPage),
  () => later?.SettingsPage,
);
export const WallpapersPage = lazyScreen(
  () => loadLater().then((m) => m.WallpapersPage),
  () => later?.WallpapersPage,
);
export const WallpaperPreview = lazyScreen(
  () => loadLater().then((m) => m.WallpaperPreview),
  () => later?.WallpaperPreview,
);

/** Starts loading them all (they are one module). */
export function preloadScreens(): void {
  WallpapersHomeScreen.preload();
}
