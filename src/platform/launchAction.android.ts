import type { LaunchActionService } from '#/platform/launchAction';
import { orbisDevice } from '#/platform/native/orbisDevice';

// The native side answers for the activity in front: its own intent, and
// its own caller. It turns the "file://" address into a content URI with a
// read grant before it becomes that activity's result.
export const launchAction: LaunchActionService = {
  read: () => orbisDevice.launchAction(),
  setResult: (uri) => orbisDevice.setPickResult(uri),
  onChange(listener) {
    const subscription = orbisDevice.addListener('onLaunchAction', listener);
    return () => subscription.remove();
  },
};
