import { View } from 'react-native';

export type AppDrawerProps = {
  /** Closes the side menu that hosts this panel. */
  closeMenu: () => void;
};

// Placeholder until the side menu lands.
export function AppDrawer(_props: AppDrawerProps) {
  return <View />;
}
