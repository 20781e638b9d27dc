import { packFiles, wallpaperBrandsJson } from '#/generated/packIndex';
import { fetchWithin, NetworkReadError } from '#/lib/timedFetch';
import type { AssetBundle } from '#/platform/assets';
import { decodeXmlPieces } from '#/platform/decodeText';
import { appfilterPath, catalogFilePath } from '#/platform/packFiles';

// The pack's files are fetched from beside the bundle: inlined, a large
// pack would be downloaded and evaluated before anything shows.
// Start-up waits for them, so they may not keep the screen blank: a server
// that stops answering fails the read, and a retry can fetch them again.
const PACK_FILE_IDLE_MS = 20_000;

export const assets: AssetBundle = {
  async appfilterText() {
    const response = await fetchWithin(`/${appfilterPath(packFiles)}`, { idleMs: PACK_FILE_IDLE_MS });
    // A server error may pass; a missing file will not come back by asking again.
    if (response.status >= 500)
      throw new NetworkReadError(`appfilter.xml could not be read (${response.status})`);
    if (!response.ok) throw new Error(`appfilter.xml could not be read (${response.status})`);
    return decodeXmlPieces(response.bytes);
  },
  async catalogFileText() {
    const response = await fetchWithin(`/${catalogFilePath(packFiles)}`, { idleMs: PACK_FILE_IDLE_MS });
    // Any answer but the file sends the app to the appfilter itself.
    if (!response.ok) throw new Error(`the catalog file could not be read (${response.status})`);
    return new TextDecoder().decode(response.bytes);
  },
  wallpaperBrandsText: async () => wallpaperBrandsJson,
};
