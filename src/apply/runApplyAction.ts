import type { AutoApplyLauncher } from '#/apply/launcherTable';
import type { InstalledApps } from '#/platform/installedApps';
import { viewIntent } from '#/platform/intentSpec';
import type { Intents } from '#/platform/intents';
import { devLog } from '#/platform/log';

/** The platform services an apply action talks to. */
export type ApplyDeps = { intents: Intents; installedApps: InstalledApps };

/**
 * The installed test as tiles and apply actions read it. Platform errors
 * count as not installed, and only an answer whose text form is "true"
 * counts as installed, so a bridge that answers with a string still works.
 */
export async function isLauncherInstalled(
  installedApps: InstalledApps,
  packageName: string,
): Promise<boolean> {
  try {
    const answer: unknown = await installedApps.isInstalled(packageName);
    return String(answer).toLowerCase() === 'true';
  } catch {
    return false;
  }
}

/**
 * Applies the pack to an installed launcher, or opens the launcher's
 * fallback page (store or release page) when it is missing. A failed
 * broadcast does not stop the launch that follows it; a failed launch
 * rejects, so the caller can tell the user the launcher could not be opened.
 */
export async function runApplyAction(entry: AutoApplyLauncher, deps: ApplyDeps): Promise<void> {
  const { intents, installedApps } = deps;
  if (!(await isLauncherInstalled(installedApps, entry.packageName))) {
    await intents.launch(viewIntent(entry.fallbackUrl));
    return;
  }
  const action = entry.applyAction;
  switch (action.kind) {
    case 'LaunchIntent':
      await intents.launch(action.intent);
      return;
    case 'BroadcastThenLaunch':
      // Called before the launch so the launcher receives the broadcast first; not awaited.
      try {
        intents.sendBroadcast(action.broadcast).catch(logBroadcastError);
      } catch (error) {
        logBroadcastError(error);
      }
      await intents.launch(action.launch);
      return;
    case 'OpenApp':
      await installedApps.openApp(entry.packageName);
      return;
  }
}

function logBroadcastError(error: unknown): void {
  devLog`Apply broadcast failed: ${error}`;
}
