import { useEffect, useState } from 'react';
import { isLauncherInstalled } from '#/apply/runApplyAction';
import { installedApps } from '#/platform/installedApps';

/**
 * Whether the launcher's package is installed, asked again whenever
 * `refreshKey` changes; the last answer stands meanwhile, so a refresh does
 * not make the tile's star blink.
 */
export function useLauncherInstalled(packageName: string, refreshKey: number): boolean {
  const [installed, setInstalled] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: refreshKey is the signal to ask again
  useEffect(() => {
    let live = true;
    isLauncherInstalled(installedApps, packageName).then((answer) => {
      if (live) setInstalled(answer);
    });
    return () => {
      live = false;
    };
  }, [packageName, refreshKey]);
  return installed;
}
