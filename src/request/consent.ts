import { devLog, fixedText } from '#/platform/log';
import type { Preferences } from '#/platform/preferences';

/** Preference key of the user's decision on the installed-app scan. */
export const CONSENT_KEY = 'hasApprovedFirstLaunch';

/**
 * Reads the stored decision. Only a stored true counts as consent: an absent,
 * unreadable or oddly typed value means the dialog is shown again.
 */
export async function readConsent(prefs: Preferences): Promise<boolean> {
  let value = false;
  try {
    value = (await prefs.get(CONSENT_KEY)) === true;
  } catch (error) {
    devLog`Could not read ${fixedText(CONSENT_KEY)}: ${error}`;
  }
  devLog`Retrieved hasApprovedBefore: ${value}`;
  return value;
}

/** What the request screen does about consent when it starts. */
export type ConsentCheck = { kind: 'decided'; approved: boolean } | { kind: 'ask' };

/**
 * The screen-start check: a stored consent, or a dialog already shown while
 * this screen lives, settles it; otherwise the screen asks.
 */
export async function checkConsent(prefs: Preferences, dialogShown: boolean): Promise<ConsentCheck> {
  const value = await readConsent(prefs);
  if (!value && !dialogShown) return { kind: 'ask' };
  devLog`User already decided. Approval status: ${value}`;
  return { kind: 'decided', approved: value };
}

/**
 * Stores the user's decision. The screen does not wait for it, so a failed
 * write is logged here instead of surfacing as an unhandled rejection.
 */
export async function storeConsent(prefs: Preferences, value: boolean): Promise<void> {
  try {
    await prefs.set(CONSENT_KEY, value);
  } catch (error) {
    devLog`Could not store ${fixedText(CONSENT_KEY)}: ${error}`;
  }
}
