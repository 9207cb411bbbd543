// Async storage has no native module under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Gesture handler's native module is mocked by its own setup file.
require('react-native-gesture-handler/jestSetup');

// The web view has no native module under jest; a plain view stands in.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// expo-video has no native module under jest: a small player that keeps its own state.
jest.mock('expo-video', () => require('./src/tools/QzTools/expoVideo.mock'));

// The preset's native constants give React Native's version as 1000.0.0, so a library that
// branches on it takes the path of an old version (the stack navigator then reaches for the
// deprecated InteractionManager, which warns). Report the version that is installed.
{
  const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const getConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
