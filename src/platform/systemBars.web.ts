/*
 * Stands in for the navigation bar by logging the requested colour as hex text.
 */
import type { SystemBars } from '#/platform/systemBars';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

export const systemBars: SystemBars = {
  async setNavigationBarColor(argb) {
    // The shift by zero makes a signed colour unsigned: -16777216 is logged as 0xFF000000, not as
    // a negative number.
    simulatedDevice.record('navigationBarColor', { argb: `0x${(argb >>> 0).toString(16).toUpperCase()}` });
  },
};
