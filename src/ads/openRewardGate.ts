import { appAdManager } from '#/ads/appAdManager';
import { createRewardGate, type RewardGate, type RewardGateArgs } from '#/ads/rewardGate';
import { createValueStore } from '#/lib/valueStore';

const store = createValueStore<RewardGate | null>(null);

/**
 * Opens the gate dialog in front of a costly action and returns at once; the
 * action runs after the ad, after the wait without an ad, or never.
 */
export function openRewardGate(args: RewardGateArgs): void {
  store.current()?.close();
  const gate = createRewardGate(args, appAdManager);
  gate.subscribe(() => {
    if (gate.getSnapshot().state === 'closed' && store.current() === gate) store.set(null);
  });
  store.set(gate);
}

/** The open gate, for the dialog host. */
export const openGate = { current: store.current, subscribe: store.subscribe };
