import { intentToMap } from '#/platform/intentSpec';
import type { Intents } from '#/platform/intents';
import { orbisDevice } from '#/platform/native/orbisDevice';

// Every start goes through the app's own module: it keeps the package of an
// intent without a component, passes array extras as String[] and starts
// without waiting for a result, none of which the intent-launcher library does.
export const intents: Intents = {
  async launch(spec) {
    await orbisDevice.launch(intentToMap(spec));
  },
  async sendBroadcast(spec) {
    await orbisDevice.sendBroadcast(intentToMap(spec));
  },
  async launchChooser(spec, chooserTitle) {
    await orbisDevice.launchChooser({ ...intentToMap(spec), chooserTitle });
  },
};
