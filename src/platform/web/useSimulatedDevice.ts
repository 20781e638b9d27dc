import { useSyncExternalStore } from 'react';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

let version = 0;
simulatedDevice.subscribe(() => {
  version++;
});

/** Re-renders on every change of the simulated phone; returns it. */
export function useSimulatedDevice(): typeof simulatedDevice {
  useSyncExternalStore(simulatedDevice.subscribe, () => version);
  return simulatedDevice;
}
