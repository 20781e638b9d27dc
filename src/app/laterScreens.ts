// The screens Home does not draw, one module so the web build loads them as
// one script: chunks that shared a module would move it back into start-up's.
export { ApplyScreen } from '#/apply/ApplyScreen';
export { AboutPage } from '#/pages/AboutPage';
export { HelpPage } from '#/pages/HelpPage';
export { SettingsPage } from '#/pages/SettingsPage';
export { IconRequestScreen } from '#/request/IconRequestScreen';
export { WallpaperPreview } from '#/wallpapers/WallpaperPreview';
export { WallpapersHomeScreen } from '#/wallpapers/WallpapersHomeScreen';
export { WallpapersPage } from '#/wallpapers/WallpapersPage';
