/*
 * Passes the colour number unchanged to the native device module.
 */
import { orbisDevice } from '#/platform/native/orbisDevice';
import type { SystemBars } from '#/platform/systemBars';

export const systemBars: SystemBars = {
  setNavigationBarColor: (argb) => orbisDevice.setNavigationBarColor(argb),
};
