import type { ViewStyle } from 'react-native';

/**
 * How a tab kept mounted behind the selected one is hidden on web: unseen,
 * untouchable and out of the accessibility tree and tab order, but still
 * laid out, so the Icons tab, built behind Home in idle time, pays its
 * style and layout then rather than on the tap that shows it.
 */
export const hiddenTab = { visibility: 'hidden' } as ViewStyle;
