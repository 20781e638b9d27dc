import type { BrightnessSource } from '#/platform/brightness';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

export const brightness: BrightnessSource = {
  current: () => simulatedDevice.switches.brightness,
  subscribe(listener) {
    let last = simulatedDevice.switches.brightness;
    return simulatedDevice.subscribe(() => {
      const now = simulatedDevice.switches.brightness;
      if (now === last) return;
      last = now;
      listener(now);
    });
  },
};
