import { BackHandler } from 'react-native';
import type { BackAction } from '#/platform/backAction';
import { createBackStack } from '#/platform/backStack';

// One system listener asks the app's own stack, which orders by layer; the system's would order by
// registration alone.
const stack = createBackStack();
let leave: () => void = () => {};
let subscribed = false;

function subscribe() {
  if (subscribed) return;
  subscribed = true;
  BackHandler.addEventListener('hardwareBackPress', () => {
    if (stack.dispatch()) return true;
    // Not handled: the system closes the activity.
    leave();
    return false;
  });
}

export const backAction: BackAction = {
  setLeaveHandler(handler) {
    leave = handler;
    subscribe();
  },
  addListener(listener, layer = 'screen') {
    subscribe();
    return stack.add(listener, layer);
  },
};
