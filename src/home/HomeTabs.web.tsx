import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Barber } from '../core/barber';
import { BarberList } from './BarberList';
import { HomeTabRow } from './HomeTabRow.web';
import type { HomeTabsProps } from './HomeTabs.types';
import { MEN_TAB, WOMEN_TAB, type Tab } from './homeState';
import { nextTask } from './nextTask';
import { pagesShift } from './pagesMotion.web';
import { strings } from './strings';
import { usePages } from './usePages.web';

// The tab row and the pages read right to left, and the views around them as
// well, or the pages and the tab row would not line up.
const DIRECTION = 'rtl';

/**
 * The tab row, the notice strip under it, and the two pages side by side,
 * bound to one tab selection, in a browser: plain views, first drawn at the
 * selected tab, that a swipe moves (selecting its page's tab as soon as the
 * page comes to rest) and a tap on a tab slides (usePages.web.ts). The page
 * out of sight is hidden from screen readers, and drawn a task after the
 * first frame, which then has the selected page's cards alone to draw.
 */
export function HomeTabs({
  selectedTab,
  menBarbers,
  womenBarbers,
  onSwipeTo,
  onTabTap,
}: HomeTabsProps) {
  const { pagesRef, indicatorRef, labelRef, panHandlers, slideTo } = usePages(
    selectedTab,
    onSwipeTo,
  );
  const [initialPosition] = useState<number>(selectedTab);
  const [bothDrawn, setBothDrawn] = useState(false);
  useEffect(() => {
    let shown = true;
    void nextTask().then(() => shown && setBothDrawn(true));
    return () => {
      shown = false;
    };
  }, []);

  // Slid to at once too: a tap on the selected tab while a swipe carries the
  // pages away brings them back.
  const onTabPress = useCallback(
    (tab: Tab) => {
      slideTo(tab);
      onTabTap(tab);
    },
    [slideTo, onTabTap],
  );

  const page = (tab: Tab, barbers: readonly Barber[], label: string) => (
    <View style={styles.page} aria-hidden={selectedTab !== tab}>
      {bothDrawn || selectedTab === tab ? (
        <BarberList barbers={barbers} label={label} shown={selectedTab === tab} />
      ) : null}
    </View>
  );

  return (
    <View style={styles.area}>
      <HomeTabRow
        selectedTab={selectedTab}
        initialPosition={initialPosition}
        indicatorRef={indicatorRef}
        labelRef={labelRef}
        onTabPress={onTabPress}
      />
      <View style={styles.pager}>
        <View
          ref={pagesRef}
          style={[styles.pages, { transform: [{ translateX: pagesShift(initialPosition) }] }]}
          {...panHandlers}
        >
          {page(MEN_TAB, menBarbers, strings.menList)}
          {page(WOMEN_TAB, womenBarbers, strings.womenList)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, direction: DIRECTION },
  // The pages span the screen, so a swipe starts anywhere; the one out of sight is cut off.
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  page: { width: '100%', flexShrink: 0 },
});
