import { AccessibilityInfo } from 'react-native';

let reduce = false;
let watching = false;

/**
 * Whether the user asks the system for reduced motion, as last reported. Read where a motion is
 * about to start; the first call starts following the setting, so call it once early.
 */
export function prefersReducedMotion(): boolean {
  if (!watching) {
    watching = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        reduce = value;
      },
      () => {},
    );
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      reduce = value;
    });
  }
  return reduce;
}
