import type { LaunchActionService } from '#/platform/launchAction';
import { orbisDevice } from '#/platform/native/orbisDevice';

// The native side turns the "file://" address into a content URI with a read
// grant before it becomes the activity's result.
export const launchAction: LaunchActionService = {
  read: () => orbisDevice.launchAction(),
  setResult: (uri) => orbisDevice.setPickResult(uri),
  onNewIntent(listener) {
    const subscription = orbisDevice.addListener('onLaunchAction', listener);
    return () => subscription.remove();
  },
};
