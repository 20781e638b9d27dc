import { appfilterXml, wallpaperBrandsJson } from '#/generated/packIndex';
import type { AssetBundle } from '#/platform/assets';

// Both texts are inlined into the bundle by the pack generator.
export const assets: AssetBundle = {
  appfilterText: async () => appfilterXml,
  wallpaperBrandsText: async () => wallpaperBrandsJson,
};
