import * as IntentLauncher from 'expo-intent-launcher';
import { type IntentMap, intentToMap } from '#/platform/intentSpec';
import type { Intents } from '#/platform/intents';
import { orbisDevice } from '#/platform/native/orbisDevice';

const VIEW = 'android.intent.action.VIEW';

function activityParams(map: IntentMap): IntentLauncher.IntentLauncherParams {
  return {
    data: map.data,
    category: map.category,
    flags: map.flags,
    type: map.type,
    packageName: map.package,
    className: map.componentName,
    extra: { ...map.arguments, ...map.arrayArguments },
  };
}

export const intents: Intents = {
  async launch(spec) {
    const map = intentToMap(spec);
    const action = map.action === 'action_view' ? VIEW : map.action;
    await IntentLauncher.startActivityAsync(action, activityParams(map));
  },
  async sendBroadcast(spec) {
    await orbisDevice.sendBroadcast(intentToMap(spec));
  },
  async launchChooser(spec, chooserTitle) {
    await orbisDevice.launchChooser({ ...intentToMap(spec), chooserTitle });
  },
};
