import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, insetReadableColumn } from '../theme';
import { HomeTab } from './HomeTab.web';
import { MEN_TAB, WOMEN_TAB, type Tab } from './homeState';
import { indicatorShift, selectedShare, type LabelLayer, type PartRef } from './pagesMotion.web';
import { NoticeStrip } from './NoticeStrip';
import { strings } from './strings';
import { tabKeyAction } from './tabKeys';

/** Thickness of the selected tab's underline. */
const INDICATOR_THICKNESS = 2;

/** The tabs, in their order along the row from its start (the right). */
const TABS = [
  { tab: MEN_TAB, title: strings.menTab },
  { tab: WOMEN_TAB, title: strings.womenTab },
] as const;

export type HomeTabRowProps = {
  selectedTab: Tab;
  /** Where the pages stand as first drawn; from then on the pages' motion moves what follows them. */
  initialPosition: number;
  /** The underline's ref callback, for the pages' motion to move it. */
  indicatorRef: PartRef;
  /** Each tab's labels' ref callbacks, for the pages' motion to fade them. */
  labelRef: (tab: number, layer: LabelLayer) => PartRef;
  /** A tap on a tab, or Space or Enter on it. */
  onTabPress: (tab: Tab) => void;
};

/**
 * The browser's tab row: the two tabs side by side, the selected one in the
 * brand colour with its underline, which follow the pages as they move, and
 * the notice strip under them, edge to edge. From the keyboard the row
 * follows the WAI-ARIA tabs pattern: only the selected tab is in the Tab
 * order, the arrow keys move the focus along the row (ArrowLeft to the next
 * tab, at the left in this right-to-left row), Home and End to its ends, and
 * Space or Enter selects the tab that has the focus, as a tap does.
 */
export const HomeTabRow = memo(function HomeTabRow({
  selectedTab,
  initialPosition,
  indicatorRef,
  labelRef,
  onTabPress,
}: HomeTabRowProps) {
  const tabs = useRef<(View | null)[]>([]);
  return (
    <View>
      <View role="tablist" style={styles.row}>
        <View
          ref={indicatorRef}
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateX: indicatorShift(initialPosition) }] },
          ]}
        />
        {TABS.map(({ tab, title }, index) => (
          <HomeTab
            key={tab}
            ref={(view) => {
              tabs.current[index] = view;
            }}
            title={title}
            selected={selectedTab === tab}
            initialShare={selectedShare(initialPosition, tab)}
            labelRef={(layer) => labelRef(tab, layer)}
            onPress={() => onTabPress(tab)}
            onKeyDown={(event) => {
              const action = tabKeyAction(event, index, TABS.length);
              if (action === null) return;
              event.preventDefault();
              if (action.kind === 'select') onTabPress(tab);
              else tabs.current[action.index]?.focus();
            }}
          />
        ))}
      </View>
      <NoticeStrip />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { ...insetReadableColumn, flexDirection: 'row' },
  // At the row's start side, as the row reads: react-native-web writes start
  // and end as the whole page's left and right, and of the two a box of a
  // set width keeps the one its area's direction starts from.
  indicator: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    width: `${100 / TABS.length}%`,
    height: INDICATOR_THICKNESS,
    backgroundColor: colors.brand,
  },
});
