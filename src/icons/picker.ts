import { reportUncaught } from '#/app/crashHooks';
import { type LaunchActionReport, launchAction } from '#/platform/launchAction';
import { devLog, errorMessage } from '#/platform/log';

export type LaunchActionKind = 'pick' | 'edit' | 'view' | 'main';

/** How the app was started, as far as the media-extension service tells. */
export type LaunchIntentAction = Readonly<{
  action: LaunchActionKind;
  name?: string;
  mediaType?: 'video' | 'image';
}>;

const MAIN: LaunchIntentAction = { action: 'main' };
const ACTIONS: ReadonlyMap<string | null | undefined, LaunchActionKind> = new Map([
  ['PICK', 'pick'],
  ['EDIT', 'edit'],
  ['VIEW', 'view'],
]);

// The platform's refusal of a result for a screen that no app started to pick an icon.
const NOT_PICKING = 'ERR_NOT_PICKING';

let current: LaunchIntentAction = MAIN;
let watching = false;
// Counts the platform's changes, so an answer to an earlier read does not undo a later change.
let changes = 0;

/**
 * Reads the service's report. Only the exact actions "PICK", "EDIT" and
 * "VIEW" count; anything else, absent included, is a normal start.
 */
export function launchIntentActionOf(report: LaunchActionReport): LaunchIntentAction {
  const type = report.type;
  return {
    action: ACTIONS.get(report.action) ?? 'main',
    ...(typeof report.name === 'string' ? { name: report.name } : {}),
    ...(type === 'video' || type === 'image' ? { mediaType: type } : {}),
  };
}

/** How the app was started; a normal start until the icons screen has asked. */
export function currentLaunchAction(): LaunchIntentAction {
  return current;
}

/** Whether an icon tap hands the icon back to the app that asked for one. */
export function isPickMode(): boolean {
  return currentLaunchAction().action === 'pick';
}

function platformCode(error: unknown): string | null {
  const code = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : null;
}

/**
 * Asks how the app was started and keeps the answer for the process, if the
 * asking screen is still there. A platform failure is reported and leaves
 * pick mode off; any other failure counts as a normal start. From then on
 * the answer follows the screen in front: a pick request that reaches the
 * open app turns pick mode on, and the app's normal start coming back to
 * the front after a pick turns it off again.
 */
export async function readLaunchAction(isAttached: () => boolean): Promise<void> {
  if (!watching) {
    watching = true;
    launchAction.onChange((report) => {
      changes++;
      current = launchIntentActionOf(report);
    });
  }
  const before = changes;
  let read: LaunchIntentAction;
  try {
    read = launchIntentActionOf(await launchAction.read());
  } catch (error) {
    if (platformCode(error) !== null) {
      reportUncaught(new Error('Platform exception', { cause: error }));
      return;
    }
    read = MAIN;
  }
  if (isAttached() && changes === before) current = read;
}

/**
 * Hands the picked icon's "file://" address to the asking app. A failure is
 * only logged: the picker stays open and the user may tap again. When the
 * platform says no app is waiting for an icon, pick mode ends, so the next
 * taps open details.
 */
export async function returnPickedIcon(uri: string): Promise<void> {
  try {
    await launchAction.setResult(uri);
  } catch (error) {
    if (platformCode(error) === NOT_PICKING) current = MAIN;
    devLog`${errorMessage(error)}`;
  }
}
