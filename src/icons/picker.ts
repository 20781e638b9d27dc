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

let current: LaunchIntentAction = MAIN;
let watchingNewIntents = false;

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

function isPlatformError(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/**
 * Asks how the app was started and keeps the answer for the process, if the
 * asking screen is still there. A platform failure is reported and leaves
 * pick mode off; any other failure counts as a normal start. A pick request
 * that reaches the app while it is already open replaces the answer, so
 * the next tap hands the icon back to that launcher.
 */
export async function readLaunchAction(isAttached: () => boolean): Promise<void> {
  if (!watchingNewIntents) {
    watchingNewIntents = true;
    launchAction.onNewIntent((report) => {
      current = launchIntentActionOf(report);
    });
  }
  let read: LaunchIntentAction;
  try {
    read = launchIntentActionOf(await launchAction.read());
  } catch (error) {
    if (isPlatformError(error)) {
      reportUncaught(new Error('Platform exception', { cause: error }));
      return;
    }
    read = MAIN;
  }
  if (isAttached()) current = read;
}

/**
 * Hands the picked icon's "file://" address to the asking app. A failure is
 * only logged: the picker stays open and the user may tap again.
 */
export async function returnPickedIcon(uri: string): Promise<void> {
  try {
    await launchAction.setResult(uri);
  } catch (error) {
    devLog(errorMessage(error));
  }
}
