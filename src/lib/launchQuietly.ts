import type { IntentSpec } from '#/platform/intentSpec';
import { intents } from '#/platform/intents';
import { devLog } from '#/platform/log';

/** Starts an intent the user asked for; an app that cannot take it fails without a message. */
export function launchQuietly(spec: IntentSpec): void {
  intents.launch(spec).catch((error) => devLog`Could not open ${spec.data ?? spec.action}: ${error}`);
}
