import { useSyncExternalStore } from 'react';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

let version = 0;
simulatedFiles.subscribe(() => {
  version++;
});

/** Re-renders on every write or removal in the simulated phone's storage; returns it. */
export function useSimulatedFiles(): typeof simulatedFiles {
  useSyncExternalStore(simulatedFiles.subscribe, () => version);
  return simulatedFiles;
}
