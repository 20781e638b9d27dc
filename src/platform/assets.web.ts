import { packFiles, wallpaperBrandsJson } from '#/generated/packIndex';
import type { AssetBundle } from '#/platform/assets';
import { decodeXmlPieces } from '#/platform/decodeText';
import { appfilterPath } from '#/platform/packFiles';

// The appfilter is fetched from beside the bundle: inlined, a large pack
// would be downloaded and evaluated before anything shows.
export const assets: AssetBundle = {
  async appfilterText() {
    const response = await fetch(`/${appfilterPath(packFiles)}`);
    if (!response.ok) throw new Error(`appfilter.xml could not be read (${response.status})`);
    return decodeXmlPieces(new Uint8Array(await response.arrayBuffer()));
  },
  wallpaperBrandsText: async () => wallpaperBrandsJson,
};
