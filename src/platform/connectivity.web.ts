import type { ConnectionKind, Connectivity } from '#/platform/connectivity';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

function kind(): ConnectionKind {
  return simulatedDevice.switches.offline ? 'none' : 'wifi';
}

/** The simulated phone's connection: Wi-Fi unless switched off in the developer panel. */
export const connectivity: Connectivity = {
  current: async () => kind(),
  subscribe(listener) {
    let last = kind();
    listener(last);
    return simulatedDevice.subscribe(() => {
      const now = kind();
      if (now !== last) {
        last = now;
        listener(now);
      }
    });
  },
};
