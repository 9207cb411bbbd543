import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// On the web the root is a plain view under the library's context; the library's index
// would bring every gesture and its web engine into the start. The path is the one the
// index itself loads, so the context is the same module.
export const GestureRoot: typeof GestureHandlerRootView =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;
