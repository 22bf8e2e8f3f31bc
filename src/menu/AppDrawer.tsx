import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { MenuEntry } from './MenuEntry';
import { MenuHeader } from './MenuHeader';
import { menuEntries } from './menuEntries';
import { useOpenSheet } from './SheetHost';

export type AppDrawerProps = {
  /** Closes the side menu that hosts this panel, as an entry's sheet opens. */
  closeMenu: () => void;
};

/**
 * The side menu: the brand header and one entry per information sheet. An
 * entry closes the menu and opens its sheet (in the SheetHost around the
 * screen); at most one sheet is open. Screen readers know it as the screen's
 * navigation.
 */
export function AppDrawer({ closeMenu }: AppDrawerProps) {
  const showModal = useOpenSheet();

  return (
    <LinearGradient colors={colors.menuGradient} role="navigation" style={styles.root}>
      <ScrollView>
        <MenuHeader />
        {menuEntries.map(({ icon, title, content }) => (
          <MenuEntry
            key={title}
            icon={icon}
            title={title}
            onPress={() => {
              closeMenu();
              showModal(title, content);
            }}
          />
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // The menu reads left to right whatever the device's language, so each
  // entry's icon stands at its left.
  root: { flex: 1, direction: 'ltr' },
});
