// Texts shown the same in every language.

/** Snack message of a double tap on the settings page's version entry. */
export const DEVELOPER_MODE_MESSAGE = 'chill there is no Developer mode here!! 😂';

/** Message bar after the mail composer took an icon request. */
export const REQUEST_SENT_MESSAGE = 'success';

/** Top bar title of the popular wallpapers page: the reserved pack name, never translated. */
export const POPULAR_PAGE_TITLE = 'Most Popular';

/** Launcher name of the install-launcher gate when the caller names none. */
export const DEFAULT_GATE_LAUNCHER_NAME = 'Launcher';

/** Section header of the about page's card on the UI toolkit. */
export const TOOLKIT_NAME = 'React Native';

/** Titles of the home tab's link tiles (brand names). */
export const TELEGRAM_TILE_TITLE = 'Telegram';
export const PLAY_STORE_TILE_TITLE = 'Play Store';

/** Screen-reader names of the about page's profile link buttons, by logo (brand names). */
export const PROFILE_LINK_NAMES: Readonly<Record<string, string>> = {
  'github.svg': 'GitHub',
  'linkedin.svg': 'LinkedIn',
  'twitter.svg': 'Twitter',
  'facebook.svg': 'Facebook',
  'google.svg': 'Google',
};

/** How reading the wallpaper pack list failed. */
export type PackListFailure = 'loading' | 'parsing' | 'unexpected';

/**
 * Snack bar for a failed read of the wallpaper pack list. These stay in English because they carry
 * the platform's own error text.
 */
export function packListErrorText(failure: PackListFailure, detail: string): string {
  switch (failure) {
    case 'loading':
      return `Error loading wallpaper data ${detail}`;
    case 'parsing':
      return `Error parsing wallpaper data ${detail}`;
    case 'unexpected':
      return `Unexpected error when reading wallpaper data ${detail}`;
  }
}
