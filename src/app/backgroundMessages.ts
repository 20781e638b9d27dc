import { packConfig } from '#/app/packConfig';
import { cloud } from '#/platform/cloud';

/**
 * Only re-initialises the cloud platform; push messages are shown by the platform itself. The
 * leading underscore is the handler's established name, kept on purpose.
 */
export async function _firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {
  await cloud.initialize(packConfig.cloud);
}

let registered = false;

/**
 * Registers the background push handler once. index.ts calls it when the
 * bundle loads, before the root component: a push that wakes the app
 * without its screen runs the bundle but never the React start-up. The
 * start-up's own step then finds it done.
 */
export function registerBackgroundMessageHandler(): void {
  if (registered) return;
  registered = true;
  cloud.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}
