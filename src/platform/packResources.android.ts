import { drawables } from '#/generated/packIndex';
import { bytesFromBase64 } from '#/platform/base64';
import { orbisDevice } from '#/platform/native/orbisDevice';
import type { PackResources } from '#/platform/packResources';

export const packResources: PackResources = {
  color: (name) => orbisDevice.color(name),
  async bitmap(name) {
    const png = await orbisDevice.drawablePng(name);
    return png === null ? null : bytesFromBase64(png);
  },
  imageSource: (name) => drawables[name] ?? null,
};
