import { BackHandler } from 'react-native';
import type { BackAction } from '#/platform/backAction';

export const backAction: BackAction = {
  addListener(listener) {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
};
