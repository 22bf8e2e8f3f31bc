import type { ConfigContext, ExpoConfig } from 'expo/config';
import type buildPropertiesPlugin from 'expo-build-properties/plugin';
import type fontPlugin from 'expo-font/plugin';
import type { ConfigPluginProps as LocalizationProps } from 'expo-localization/plugin/build/withExpoLocalization';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as SettingsRules from './src/core/settingsRules';

// Expo's config loader compiles this file but not the files it imports, so the
// settings rules are loaded through tsx.
const { readBuildSettings } = requireTypeScript(
  './src/core/settingsRules.ts',
  __filename,
) as typeof SettingsRules;

// Expo has already loaded .env into process.env. The check fails every build
// (start, export, prebuild) with a message naming each wrong setting.
readBuildSettings(process.env);

// The options each config plugin takes, so that a misspelt option fails the type check.
type BuildProperties = NonNullable<Parameters<typeof buildPropertiesPlugin>[0]>;
type FontProps = NonNullable<Parameters<typeof fontPlugin>[0]>;

/** The one permission the app uses: it talks to its backend over the network. */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET'];

/**
 * Permissions that Expo's project template or the libraries' own manifests
 * would otherwise put into the release. Each becomes a tools:node="remove"
 * entry, which the Gradle manifest merger also applies to library manifests.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  // In Expo's Android project template.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // Also in the manifest of expo-file-system, which Expo itself depends on.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Often brought in by Android libraries that Gradle resolves.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * The three text fonts the app draws with, linked into the Android build: the
 * subsets `npm run fonts` makes, each named after its family.
 */
const EMBEDDED_FONTS = [
  'assets/fonts/Cairo_400Regular.ttf',
  'assets/fonts/Cairo_700Bold.ttf',
  'assets/fonts/Montserrat_700Bold.ttf',
];

// Each area of the screen sets its own direction (the home body and sheets
// right to left, the shell and the side menu left to right), so React Native
// must not mirror the whole app when the phone's language is Arabic.
const localization: LocalizationProps = { supportsRTL: false, forcesRTL: false };

// Release builds hold native code for 64-bit ARM phones only.
const buildProperties: BuildProperties = { android: { buildArchs: ['arm64-v8a'] } };

const fonts: FontProps = { fonts: EMBEDDED_FONTS };

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvani',
  slug: 'zelvani',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'dz.zelvani.app',
    versionCode: 1,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single', name: 'Zelvani', shortName: 'Zelvani' },
  plugins: [
    ['expo-font', fonts],
    ['expo-localization', localization],
    ['expo-build-properties', buildProperties],
  ],
});
