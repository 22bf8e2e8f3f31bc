import type { Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TabBarItemProps } from 'react-native-tab-view';

import type { WebKeyboardEvent } from '../reactNativeWeb';
import { colors } from '../theme';
import type { TabRoute } from './HomeTabBar';
import { tabLook } from './tabLook';

/**
 * Only the selected tab is in the browser's Tab order, the other reached by
 * the arrow keys (WAI-ARIA's roving tabindex). Phones leave it out: on
 * Android a view with tabIndex -1 could not take a hardware keyboard's focus.
 */
const ROVING_TAB_INDEX = Platform.OS === 'web';

export type HomeTabItemProps = TabBarItemProps<TabRoute> & {
  ref: Ref<View>;
  /** A key pressed while the tab has the focus, in a browser. */
  onKeyDown: (event: WebKeyboardEvent) => void;
};

/**
 * One tab of the row: its label in the selected colour as its page comes in,
 * in the other colour as it goes, fading between the two as the pages move.
 * A tap, Enter, or Space from the keyboard (HomeTabBar) selects it.
 */
export function HomeTabItem({
  ref,
  route,
  navigationState,
  position,
  activeColor,
  inactiveColor,
  labelStyle,
  defaultTabWidth,
  onLayout,
  onPress,
  onKeyDown,
}: HomeTabItemProps) {
  const { routes } = navigationState;
  const index = routes.indexOf(route);
  const selected = navigationState.index === index;
  const pages = routes.map((_, page) => page);
  const shown = position.interpolate({
    inputRange: pages,
    outputRange: pages.map((page) => (page === index ? 1 : 0)),
  });
  const hidden = position.interpolate({
    inputRange: pages,
    outputRange: pages.map((page) => (page === index ? 0 : 1)),
  });
  return (
    <Pressable
      ref={ref}
      role="tab"
      aria-label={route.title}
      aria-selected={selected}
      tabIndex={ROVING_TAB_INDEX ? (selected ? 0 : -1) : undefined}
      onPress={onPress}
      onLayout={onLayout}
      onKeyDown={onKeyDown}
      android_ripple={{ color: colors.pressRipple, borderless: true }}
      style={[styles.tab, { width: defaultTabWidth }]}
    >
      <View pointerEvents="none" style={tabLook.content}>
        <View>
          <Animated.View style={{ opacity: hidden }}>
            <Text style={[tabLook.label, labelStyle, { color: inactiveColor }]}>{route.title}</Text>
          </Animated.View>
          {/* The selected colour, drawn over the other: a copy of the label that
              selecting the screen's text leaves out, so that it is copied once. */}
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
            <Text selectable={false} style={[tabLook.label, labelStyle, { color: activeColor }]}>
              {route.title}
            </Text>
          </Animated.View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { backgroundColor: colors.transparent, cursor: 'pointer' },
});
