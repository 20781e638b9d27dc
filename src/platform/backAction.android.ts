import { BackHandler } from 'react-native';
import type { BackAction } from '#/platform/backAction';

let leave: () => void = () => {};
let leaveListenerAdded = false;

export const backAction: BackAction = {
  setLeaveHandler(handler) {
    leave = handler;
    if (leaveListenerAdded) return;
    leaveListenerAdded = true;
    // The oldest listener is asked last: it only sees a back that leaves the app.
    BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return false;
    });
  },
  addListener(listener) {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
};
