import { appAdManager } from '#/ads/appAdManager';
import { createRewardGate, type RewardGate, type RewardGateArgs } from '#/ads/rewardGate';

let current: RewardGate | null = null;
const listeners = new Set<() => void>();

function setCurrent(gate: RewardGate | null) {
  current = gate;
  for (const l of listeners) l();
}

/**
 * Opens the gate dialog in front of a costly action and returns at once; the
 * action runs after the ad, after the wait without an ad, or never.
 */
export function openRewardGate(args: RewardGateArgs): void {
  current?.close();
  const gate = createRewardGate(args, appAdManager);
  gate.subscribe(() => {
    if (gate.getSnapshot().state === 'closed' && current === gate) setCurrent(null);
  });
  setCurrent(gate);
}

/** The open gate, for the dialog host. */
export const openGate = {
  current: () => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
