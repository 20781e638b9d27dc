import { packFiles, wallpaperBrandsJson } from '#/generated/packIndex';
import { fetchWithin, NetworkReadError } from '#/lib/timedFetch';
import type { AssetBundle } from '#/platform/assets';
import { decodeXmlPieces } from '#/platform/decodeText';
import { appfilterPath } from '#/platform/packFiles';

// The appfilter is fetched from beside the bundle: inlined, a large pack
// would be downloaded and evaluated before anything shows.
// Start-up waits for it, so it may not keep the screen blank: a server that
// stops answering fails the read, and a retry can fetch it again.
const APPFILTER_IDLE_MS = 20_000;

export const assets: AssetBundle = {
  async appfilterText() {
    const response = await fetchWithin(`/${appfilterPath(packFiles)}`, { idleMs: APPFILTER_IDLE_MS });
    // A server error may pass; a missing file will not come back by asking again.
    if (response.status >= 500)
      throw new NetworkReadError(`appfilter.xml could not be read (${response.status})`);
    if (!response.ok) throw new Error(`appfilter.xml could not be read (${response.status})`);
    return decodeXmlPieces(response.bytes);
  },
  wallpaperBrandsText: async () => wallpaperBrandsJson,
};
