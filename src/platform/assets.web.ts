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

/** The catalog file as the exported page's early fetch got it (scripts/catalogPreload.ts). */
type EarlyCatalogFile = { path: string; bytes: Promise<Uint8Array> };

const earlyCatalogFile = () => (globalThis as { __orbisCatalogFile?: EarlyCatalogFile }).__orbisCatalogFile;

/** The early fetch's bytes, or null when it failed or took too long (the app then fetches itself). */
async function earlyBytes(path: string): Promise<Uint8Array | null> {
  const early = earlyCatalogFile();
  if (early?.path !== path) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), PACK_FILE_IDLE_MS);
  });
  try {
    return await Promise.race([early.bytes, late]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export const assets: AssetBundle = {
  async appfilterText() {
    const response = await fetchWithin(`/${appfilterPath(packFiles)}`, { idleMs: PACK_FILE_IDLE_MS });
    // A server error may pass; a missing file will not come back by asking again.
    if (response.status >= 500)
      throw new NetworkReadError(`appfilter.xml could not be read (${response.status})`);
    if (!response.ok) throw new Error(`appfilter.xml could not be read (${response.status})`);
    return decodeXmlPieces(response.bytes);
  },
  async catalogFile() {
    const path = `/${catalogFilePath(packFiles)}`;
    const early = await earlyBytes(path);
    if (early !== null) return early;
    const response = await fetchWithin(path, { idleMs: PACK_FILE_IDLE_MS });
    // Any answer but the file sends the app to the appfilter itself.
    if (!response.ok) throw new Error(`the catalog file could not be read (${response.status})`);
    return response.bytes;
  },
  wallpaperBrandsText: async () => wallpaperBrandsJson,
};
