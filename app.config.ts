import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Every runtime setting lives in src/settings.ts and is read from EXPO_PUBLIC_* variables,
// which Expo inlines at build time; this file only carries what the native build itself needs.
// The app speaks Chinese only. Declared to the system, its own menus (the text-selection
// menu's "拷贝", "剪贴", "粘贴", "选择全部") speak Chinese too, whatever the phone's language.
const appLanguage = { ios: 'zh-Hans', android: 'zh-CN', web: 'zh-CN' };

/** Android's locale config: Chinese is the one language the app offers. */
const withChineseLocaleConfig: ConfigPlugin = (base) => {
  const withXml = withDangerousMod(base, [
    'android',
    async (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, 'locales_config.xml'),
        '<?xml version="1.0" encoding="utf-8"?>\n' +
          '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n' +
          `  <locale android:name="${appLanguage.android}"/>\n` +
          '</locale-config>\n',
      );
      return c;
    },
  ]);
  return withAndroidManifest(withXml, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) (app.$ as Record<string, string>)['android:localeConfig'] = '@xml/locales_config';
    return c;
  });
};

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
      CFBundleDevelopmentRegion: appLanguage.ios,
      CFBundleLocalizations: [appLanguage.ios],
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
  },
  android: { package: 'com.yunxiu.tianju' },
  web: { bundler: 'metro', output: 'single', lang: appLanguage.web },
  plugins: [
    'expo-secure-store',
    'expo-video',
    'expo-image-picker',
    'expo-media-library',
    'expo-screen-orientation',
  ],
};

export default withChineseLocaleConfig(config) as ExpoConfig;
