import { type NavigationProp, useNavigation } from '@react-navigation/native';

/** Pages pushed over the main layout. */
export type RootStackParamList = {
  layout: undefined;
  help: undefined;
  about: undefined;
  settings: undefined;
};

export function useRootNavigation(): NavigationProp<RootStackParamList> {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
