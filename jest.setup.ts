// Async storage has no native module under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Gesture handler's native module is mocked by its own setup file.
require('react-native-gesture-handler/jestSetup');
