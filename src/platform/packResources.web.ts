import { colors, packFiles } from '#/generated/packIndex';
import { fetchWithin } from '#/lib/timedFetch';
import { drawablePath } from '#/platform/packFiles';
import type { PackResources } from '#/platform/packResources';

// Drawables are files beside the bundle, addressed by name; whether the pack
// has one shows when it loads, so a missing one is a failed load (404).
const drawableUrl = (name: string) => {
  const path = drawablePath(packFiles, name);
  return path === null ? null : `/${path}`;
};

const DRAWABLE_IDLE_MS = 20_000;

export const packResources: PackResources = {
  ready: async () => {},
  color: async (name) => colors[name] ?? null,
  async bitmap(name) {
    const url = drawableUrl(name);
    if (url === null) return null;
    const response = await fetchWithin(url, { idleMs: DRAWABLE_IDLE_MS });
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`Drawable ${name} could not be read (${response.status})`);
    // A static host may answer unknown paths with its start page instead of a 404.
    if (!response.headers.get('content-type')?.startsWith('image/')) return null;
    return response.bytes;
  },
  imageSource(name) {
    const uri = drawableUrl(name);
    return uri === null ? null : { uri };
  },
};
