import type { ConfigContext, ExpoConfig } from 'expo/config';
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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvani',
  slug: 'zelvani',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font'],
});
