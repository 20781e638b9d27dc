import type { ViewStyle } from 'react-native';

/** How a tab kept mounted behind the selected one is hidden: out of the layout. */
export const hiddenTab: ViewStyle = { display: 'none' };
