import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendSettings } from './core/settings';
import { setUpSupabase } from './core/supabase';
import { HomePage } from './home/HomePage';
import { colors, fonts } from './theme';

// The fonts ship inside the app; nothing is fetched at run time.
const APP_FONTS = {
  [fonts.body]: Cairo_400Regular,
  [fonts.bodyBold]: Cairo_700Bold,
  [fonts.title]: Montserrat_700Bold,
};

/** The application shell: theme, fonts and the one screen. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // A font that cannot be loaded falls back to the system's; the app still works.
  if (!fontsLoaded && fontError === null) {
    return null;
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <HomePage />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Start-up: the one backend client, then the shell. Needs no network. */
export function main(): void {
  setUpSupabase(backendSettings);
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  // The shell is left to right whatever the phone's language; the areas that
  // read right to left say so themselves.
  root: { flex: 1, direction: 'ltr', backgroundColor: colors.background },
});
