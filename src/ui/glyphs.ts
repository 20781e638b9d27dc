// The app's icons by role, as glyphs of the UI kit's icon set
// (MaterialCommunityIcons). One table, so a role's glyph changes in one place.
export const glyphs = {
  home: 'home-outline',
  homeSelected: 'home',
  iconsGrid: 'view-grid-outline',
  iconsGridSelected: 'view-grid',
  wallpaper: 'image-outline',
  wallpaperSelected: 'image',
  apply: 'palette-swatch-outline',
  applySelected: 'palette-swatch',
  request: 'email-outline',
  requestSelected: 'email',
  info: 'information-outline',
  menu: 'dots-vertical',
  darkMode: 'weather-night',
  lightMode: 'white-balance-sunny',
  applyFab: 'brush-variant',
  star: 'star',
  search: 'magnify',
  clear: 'close',
  back: 'arrow-left',
  brokenImage: 'image-broken-variant',
  error: 'alert-circle-outline',
  settings: 'cog-outline',
  share: 'share-variant-outline',
  rate: 'star-outline',
  theme: 'palette-outline',
  cache: 'database-outline',
  other: 'dots-horizontal-circle-outline',
  policy: 'shield-check-outline',
  homeScreen: 'cellphone',
  lockScreen: 'cellphone-lock',
  bothScreens: 'cellphone-text',
  download: 'download',
  author: 'account-outline',
  collection: 'folder-image',
  resolution: 'aspect-ratio',
  size: 'file-outline',
  views: 'eye-outline',
  mockHome: 'cellphone-screenshot',
  sheetOpen: 'chevron-up',
  sheetClose: 'chevron-down',
} as const;

export type Glyph = (typeof glyphs)[keyof typeof glyphs];

/** Glyphs that point somewhere and flip in right-to-left layouts. */
export const mirroredGlyphs: ReadonlySet<string> = new Set([glyphs.info, glyphs.back]);
