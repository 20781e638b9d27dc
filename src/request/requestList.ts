import { withAdPlaces } from '#/ads/adPlaces';
import { REQUEST_SENT_MESSAGE } from '#/app/i18n/fixedTexts';
import type { ConnectionKind } from '#/platform/connectivity';
import type { SendOutcome } from '#/request/sendRequest';
import type { InstalledApp } from '#/request/types';

/** Positions 11, 23, 35, ... of the request list hold a native ad. */
const AD_INTERVAL = 12;

/** One position of the request list. */
export type RequestListItem =
  { kind: 'ad'; position: number } | { kind: 'app'; position: number; app: InstalledApp };

/**
 * The list's positions. An ad pushes the apps after it down by one place
 * rather than standing on one, so every installed app can be requested.
 */
export function requestListItems(apps: readonly InstalledApp[]): RequestListItem[] {
  return withAdPlaces(apps, AD_INTERVAL).map((place) =>
    place.kind === 'ad' ? place : { kind: 'app', position: place.position, app: place.item },
  );
}

/** What a tap on an app does. */
export type TapDecision = 'openGate' | 'adNotReady' | 'offline';

/**
 * Decides a tap from the screen's last connectivity check and the latest
 * value of the change stream (null before it has delivered one). A stream
 * gone to "none" after an online check means no ad can load, so the gate
 * is not opened; an offline check is re-run by the caller.
 */
export function decideTap(online: boolean, latestConnection: ConnectionKind | null): TapDecision {
  if (!online) return 'offline';
  return latestConnection === 'none' ? 'adNotReady' : 'openGate';
}

/** How the screen reports a finished request. */
export type RequestNotice =
  | { kind: 'message'; text: string }
  /** The mail did not go out; `reason` is the error, or null when the phone has no mail app. */
  | { kind: 'offerShare'; files: string[]; reason: string | null }
  | { kind: 'none' };

/**
 * Turns a request's outcome into what the user is told. "success" only
 * follows a composer that took the mail and was not backed out of; when
 * there are request files but no mail went, the user is offered to share
 * them, so a request is never reported as sent that was not.
 */
export function noticeFor(outcome: SendOutcome): RequestNotice {
  switch (outcome.kind) {
    case 'handedOver':
      return outcome.status === 'cancelled'
        ? { kind: 'none' }
        : { kind: 'message', text: REQUEST_SENT_MESSAGE };
    case 'noMailApp':
      return { kind: 'offerShare', files: outcome.files, reason: null };
    case 'failed':
      return outcome.files.length > 0
        ? { kind: 'offerShare', files: outcome.files, reason: outcome.message }
        : { kind: 'message', text: outcome.message };
  }
}
