import { useCallback, useEffect, useRef, useState } from 'react';
import { openRewardGate } from '#/ads/openRewardGate';
import { reportUncaught } from '#/app/crashHooks';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { decideApply } from '#/apply/applyDecision';
import type { TileState } from '#/apply/LauncherTile';
import type { AutoApplyLauncher, LauncherEntry } from '#/apply/launcherTable';
import { runApplyAction } from '#/apply/runApplyAction';
import { useConnectionCheck } from '#/lib/useConnectionCheck';
import { useIsAttached } from '#/lib/useIsAttached';
import { useLatest } from '#/lib/useLatest';
import { installedApps } from '#/platform/installedApps';
import { intents } from '#/platform/intents';
import { useOnForeground } from '#/ui/useOnForeground';

const REFRESH_WAIT_MS = 1000;
const APPLYING_MESSAGE_MS = 2000;

export type ApplyTabData = {
  /** Changes whenever the tiles should ask their installed test again. */
  refreshKey: number;
  /** The pull-to-refresh indicator is showing. */
  refreshing: boolean;
  refresh(): void;
  /** The launcher whose manual-apply dialog is open, or null. */
  manualName: string | null;
  closeManual(): void;
  tilePressed(entry: LauncherEntry, tile: TileState): void;
};

/**
 * The apply tab's data and its taps. `online` is only this screen's own
 * check (at creation, after each apply and after a refresh), so a tap before
 * the first answer takes the offline path, which runs the action at once
 * instead of losing the tap. `showMessage` queues a message bar.
 */
export function useApplyTab(showMessage: (text: string, durationMs?: number) => void): ApplyTabData {
  const texts = useMessages();
  const show = useLatest(showMessage);
  const [online, setOnline] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [manualName, setManualName] = useState<string | null>(null);
  const isAttached = useIsAttached();
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const checkConnectivity = useConnectionCheck(setOnline);

  useEffect(() => {
    checkConnectivity();
    return () => {
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    };
  }, []);

  // Back from a launcher's store page: ask the tiles again, so the stars follow the install.
  useOnForeground(() => setRefreshKey((key) => key + 1));

  const refresh = useCallback(() => {
    setRefreshing(true);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      if (!isAttached()) return;
      setRefreshing(false);
      setRefreshKey((key) => key + 1);
      checkConnectivity();
    }, REFRESH_WAIT_MS);
  }, []);

  // A launcher that refuses the intent would otherwise leave "Applying..." as the last word.
  function startApply(entry: AutoApplyLauncher) {
    runApplyAction(entry, { intents, installedApps }).catch((error: unknown) => {
      reportUncaught(error);
      show.current(texts.launcherNotOpened);
    });
  }

  return {
    refreshKey,
    refreshing,
    refresh,
    manualName,
    closeManual: () => setManualName(null),
    tilePressed: (entry, tile) => {
      const decision = decideApply(entry, { online, ...tile });
      switch (decision.kind) {
        case 'manualDialog':
          setManualName(decision.entry.name);
          return;
        case 'gate':
          openRewardGate({
            ...decision.gate,
            action: () => {
              checkConnectivity();
              show.current(texts.applyingIconPack, APPLYING_MESSAGE_MS);
              startApply(decision.entry);
            },
          });
          return;
        case 'runNow':
          startApply(decision.entry);
          checkConnectivity();
          return;
      }
    },
  };
}
