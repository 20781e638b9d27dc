import { Asset } from 'expo-asset';
import { colors, drawables } from '#/generated/packIndex';
import type { PackResources } from '#/platform/packResources';

export const packResources: PackResources = {
  color: async (name) => colors[name] ?? null,
  async bitmap(name) {
    const mod = drawables[name];
    if (mod === undefined) return null;
    const response = await fetch(Asset.fromModule(mod).uri);
    if (!response.ok) throw new Error(`Drawable ${name} could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  imageSource: (name) => drawables[name] ?? null,
};
