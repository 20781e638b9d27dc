import { packConfig } from '#/app/packConfig';
import { bytesFromBase64 } from '#/platform/base64';
import { orbisDevice } from '#/platform/native/orbisDevice';
import type { PackResources } from '#/platform/packResources';

// Drawables are shown straight from the app's resources, where the config
// plugin copied them, so each is in the APK once and none is in the bundle.
// The app reads the appfilter copy whose names were made resource names.
const RESOURCE_NAME = /^[a-z][a-z0-9_]*$/;

export const packResources: PackResources = {
  color: (name) => orbisDevice.color(name),
  async bitmap(name) {
    const png = await orbisDevice.drawablePng(name);
    return png === null ? null : bytesFromBase64(png);
  },
  imageSource: (name) =>
    RESOURCE_NAME.test(name)
      ? { uri: `android.resource://${packConfig.applicationId}/drawable/${name}` }
      : null,
};
