import type WheelPickerOfIndex from '@quidone/react-native-wheel-picker';

// The wheel alone: the package's index also brings its date picker and a date library.
export const WheelPicker: typeof WheelPickerOfIndex =
  require('@quidone/react-native-wheel-picker/src/base').default;
