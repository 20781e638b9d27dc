import { type NavigationProp, useNavigation } from '@react-navigation/native';
import type { PreviewArgs } from '#/wallpapers/wallpaperRoutes';

/** Pages pushed over the main layout. */
export type RootStackParamList = {
  layout: undefined;
  help: undefined;
  about: undefined;
  settings: undefined;
  /** A wallpaper pack page; "Most Popular" is the popularity collection. */
  wallpaperPack: { name: string };
  /** The wallpaper preview, opened with the pack page's argument list. */
  wallpaperPreview: { args: PreviewArgs };
};

export function useRootNavigation(): NavigationProp<RootStackParamList> {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
