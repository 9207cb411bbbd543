import type { ExpoConfig } from 'expo/config';

// Every runtime setting lives in src/settings.ts and is read from EXPO_PUBLIC_* variables,
// which Expo inlines at build time; this file only carries what the native build itself needs.
const config: ExpoConfig = {
  name: '云岫田居',
  slug: 'yunxiu-tianju',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: process.env.EXPO_PUBLIC_ALIPAY_SCHEME ?? 'yunxiutianju',
  ios: {
    bundleIdentifier: 'com.yunxiu.tianju',
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: {
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
  },
  android: { package: 'com.yunxiu.tianju' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-video',
    'expo-image-picker',
    'expo-media-library',
    'expo-screen-orientation',
  ],
};

export default config;
