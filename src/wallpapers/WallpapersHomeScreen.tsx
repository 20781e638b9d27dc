import { useMessages } from '#/app/i18n';
import { ScreenMessage } from '#/ui/ScreenMessage';

/** The wallpapers tab. */
export function WallpapersHomeScreen() {
  return <ScreenMessage text={useMessages().tabWallpapers} />;
}
