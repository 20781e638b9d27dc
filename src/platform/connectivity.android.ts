import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionKind, Connectivity } from '#/platform/connectivity';

function kindOf(state: NetInfoState): ConnectionKind {
  if (!state.isConnected) return 'none';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export const connectivity: Connectivity = {
  current: async () => kindOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(kindOf(state))),
};
