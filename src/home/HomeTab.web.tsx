import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WebKeyboardEvent } from '../reactNativeWeb';
import { colors, type } from '../theme';
import type { LabelLayer, PartRef } from './pagesMotion.web';
import { tabLook } from './tabLook';

export type HomeTabProps = {
  ref: Ref<View>;
  title: string;
  selected: boolean;
  /**
   * How much of the selected colour its label shows as first drawn; from then
   * on the pages' motion fades it (pagesMotion.web.ts).
   */
  initialShare: number;
  /** Each label's ref, for the pages' motion to fade it as the pages move. */
  labelRef: (layer: LabelLayer) => PartRef;
  onPress: () => void;
  /** A key pressed while the tab has the focus. */
  onKeyDown: (event: WebKeyboardEvent) => void;
};

/**
 * One tab of the browser's tab row, half of it: its label in the selected
 * colour as its page comes in, in the other colour as it goes, fading between
 * the two as the pages move. Only the selected tab is in the Tab order, the
 * other reached by the arrow keys (WAI-ARIA's roving tabindex, HomeTabRow).
 */
export function HomeTab({
  ref,
  title,
  selected,
  initialShare,
  labelRef,
  onPress,
  onKeyDown,
}: HomeTabProps) {
  return (
    <Pressable
      ref={ref}
      role="tab"
      aria-label={title}
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      onPress={onPress}
      onKeyDown={onKeyDown}
      style={styles.tab}
    >
      <View pointerEvents="none" style={tabLook.content}>
        <View>
          <View ref={labelRef('plain')} style={{ opacity: 1 - initialShare }}>
            <Text style={[tabLook.label, styles.label, styles.plain]}>{title}</Text>
          </View>
          {/* The selected colour, drawn over the other: a copy of the label that
              selecting the screen's text leaves out, so that it is copied once. */}
          <View
            ref={labelRef('selected')}
            style={[StyleSheet.absoluteFill, { opacity: initialShare }]}
          >
            <Text selectable={false} style={[tabLook.label, styles.label, styles.selected]}>
              {title}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.transparent, cursor: 'pointer' },
  label: type.bodyBold,
  plain: { color: colors.textSubtle },
  selected: { color: colors.brand },
});
