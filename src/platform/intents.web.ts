import { type IntentSpec, intentToMap } from '#/platform/intentSpec';
import type { Intents } from '#/platform/intents';
import { describeChooser, describeLaunch, externalOpenSheet } from '#/platform/web/externalOpen';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// A package the simulated phone lacks makes an intent aimed at it fail, as
// Android's ActivityNotFoundException would.
function refuseMissingTarget(spec: IntentSpec) {
  if (spec.package && simulatedDevice.param('refuse') === spec.package) {
    throw new Error(`No Activity found to handle Intent { act=${spec.action ?? ''} pkg=${spec.package} }`);
  }
}

/**
 * Intents on the simulated phone: every call lands in the device log with
 * its full map, and what the phone would open shows in a small system sheet.
 */
export const intents: Intents = {
  async launch(spec) {
    const map = intentToMap(spec);
    refuseMissingTarget(spec);
    simulatedDevice.record('launch', map);
    externalOpenSheet.open(describeLaunch(spec));
  },
  async sendBroadcast(spec) {
    simulatedDevice.record('sendBroadcast', intentToMap(spec));
  },
  async launchChooser(spec, chooserTitle) {
    simulatedDevice.record('launchChooser', { ...intentToMap(spec), chooserTitle });
    externalOpenSheet.open(describeChooser(spec, chooserTitle));
  },
};
