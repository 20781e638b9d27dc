// React Native's index requires each of its modules the first time it is read, so a screen's
// first render loads them (the renderer among them) and, on a cold transform cache, transforms
// them too: seconds inside the first test's time under load. A screen test imports this first,
// so they load with the test file, outside every test's timeout.
const ReactNative = require('react-native');

for (const name of [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Animated',
  'AppState',
  'Appearance',
  'BackHandler',
  'Dimensions',
  'Easing',
  'I18nManager',
  'Image',
  'Keyboard',
  'Modal',
  'PanResponder',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StyleSheet',
  'Text',
  'TextInput',
  'TouchableWithoutFeedback',
  'View',
  'useWindowDimensions',
]) {
  void ReactNative[name];
}
// Reached later still: the colour scheme's native module (read by the UI kit's provider), and the
// renderer with the modules it reads on demand, which the first animation on the native driver loads.
ReactNative.Appearance.getColorScheme();
ReactNative.findNodeHandle(null);
// biome-ignore lint/suspicious/noReactNativeDeepImports: the renderer reads these through no public entry
const rendererNeeds = require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface');
for (const name of Object.keys(rendererNeeds)) void rendererNeeds[name];
