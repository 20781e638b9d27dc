import type { RewardGateOptions } from '#/ads/rewardGate';
import type { AutoApplyLauncher, LauncherEntry, ManualLauncher } from '#/apply/launcherTable';
import type { ConnectionKind } from '#/platform/connectivity';

/** What a tap on a launcher tile leads to. */
export type ApplyDecision =
  | { kind: 'manualDialog'; entry: ManualLauncher }
  /** Open the gate with these options; its action runs the entry's apply action. */
  | { kind: 'gate'; entry: AutoApplyLauncher; gate: RewardGateOptions }
  /** Offline: run the apply action at once, without a gate or a message. */
  | { kind: 'runNow'; entry: AutoApplyLauncher };

export type ApplyContext = {
  /** The apply screen's last connectivity check. */
  online: boolean;
  /** The tile's latest report of the connectivity stream; null until it reports. */
  latestConnectivity: ConnectionKind | null;
  /** The tile's installed answer; false while it is pending. */
  installed: boolean;
};

/**
 * Decides what a tap on a row does. Both the screen's check and the tile's
 * stream must agree that the phone is online before an ad is asked for; a
 * stream that has not reported yet does not hold the gate back.
 */
export function decideApply(entry: LauncherEntry, context: ApplyContext): ApplyDecision {
  if (!entry.autoApply) return { kind: 'manualDialog', entry };
  if (!context.online || context.latestConnectivity === 'none') return { kind: 'runNow', entry };
  const gate: RewardGateOptions = context.installed
    ? { applyIconPack: true, useRewarded: true }
    : { installLauncher: true, useInterstitial: true, launcherName: entry.name };
  return { kind: 'gate', entry, gate };
}
