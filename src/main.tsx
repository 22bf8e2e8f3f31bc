import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { backendSettings } from './core/settings';
import { setUpSupabase } from './core/supabase';
import { GestureRoot } from './GestureRoot';
import { HomePage } from './home/HomePage';
import { startLoadingBarbers } from './home/loadBarbers';
import { colors, fonts } from './theme';
import { AppIcon } from './theme/AppIcon';
import { fontFiles } from './theme/fontFiles';

// The fonts ship inside the app; nothing is fetched at run time. The icon
// font loads with them, rather than when the first icon is drawn.
const APP_FONTS = {
  [fonts.body]: fontFiles.cairoRegular,
  [fonts.bodyBold]: fontFiles.cairoBold,
  [fonts.title]: fontFiles.montserratBold,
  ...AppIcon.font,
};

/** The application shell: theme, fonts and the one screen. */
export function MyApp() {
  // The screen does not wait for the fonts: while the directory loads it shows
  // only a progress indicator, and the fonts are in well before the reply (on
  // phones they are part of the app). A font that cannot be loaded falls back
  // to the system's.
  useFonts(APP_FONTS);
  return (
    <GestureRoot style={styles.root}>
      {/* On phones the window's insets are known at start-up: the first frame is drawn with them. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        <HomePage />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Start-up: the one backend client, the directory request (which the home
 * screen takes when it is first shown), then the shell. A failed request
 * shows on the home screen; nothing here waits for the network.
 */
export function main(): void {
  setUpSupabase(backendSettings);
  startLoadingBarbers();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  // The shell is left to right whatever the phone's language; the areas that
  // read right to left say so themselves.
  root: { flex: 1, direction: 'ltr', backgroundColor: colors.background },
});
