import { drawables } from '#/generated/packIndex';
import { orbisDevice } from '#/platform/native/orbisDevice';
import type { PackResources } from '#/platform/packResources';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const packResources: PackResources = {
  color: (name) => orbisDevice.color(name),
  async bitmap(name) {
    const png = await orbisDevice.drawablePng(name);
    return png === null ? null : fromBase64(png);
  },
  imageSource: (name) => drawables[name] ?? null,
};
