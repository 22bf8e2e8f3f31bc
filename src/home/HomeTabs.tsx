import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type TabDescriptor } from 'react-native-tab-view';

import { type } from '../theme';
import { BarberList } from './BarberList';
import { MEN_TAB, WOMEN_TAB, type Tab } from './homeState';
import { HomeTabBar, type TabBarRendererProps, type TabRoute } from './HomeTabBar';
import type { HomeTabsProps } from './HomeTabs.types';
import { strings } from './strings';
import { createSwipeSettle } from './swipeSettle';

const ROUTES: TabRoute[] = [
  { key: 'men', title: strings.menTab },
  { key: 'women', title: strings.womenTab },
];

// The tab view lays its pages out and reads swipes by this direction; the
// views around it are right to left as well, or the pages and the tab row
// would not line up.
const DIRECTION = 'rtl';
// The keyboard goes when a swipe begins, and only then: were it also
// dismissed whenever the selected tab changes, a swipe settling would take the
// focus from a search field the user had just tapped.
const KEYBOARD_DISMISS_MODE = 'on-drag';

function tabOfRoute(key: string): Tab {
  return key === 'women' ? WOMEN_TAB : MEN_TAB;
}

function tabAtPage(page: number): Tab {
  return page === WOMEN_TAB ? WOMEN_TAB : MEN_TAB;
}

/**
 * The tab row, the notice strip under it, and the two pages, bound to one tab
 * selection. A swipe selects its page's tab as soon as the page comes to rest.
 */
export function HomeTabs({
  selectedTab,
  menBarbers,
  womenBarbers,
  onSwipeTo,
  onTabTap,
}: HomeTabsProps) {
  const navigationState = useMemo(() => ({ index: selectedTab, routes: ROUTES }), [selectedTab]);
  // The pages span the window: knowing it before the first layout lets both
  // pages be drawn side by side at once.
  const { width } = useWindowDimensions();
  const initialLayout = useMemo(() => ({ width }), [width]);

  // Follows one swipe after another; what it reports is the tab the pages rest on.
  const swipeSettle = useMemo(
    () => createSwipeSettle((page) => onSwipeTo(tabAtPage(page))),
    [onSwipeTo],
  );

  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) =>
      route.key === 'men' ? (
        <BarberList barbers={menBarbers} label={strings.menList} shown={selectedTab === MEN_TAB} />
      ) : (
        <BarberList
          barbers={womenBarbers}
          label={strings.womenList}
          shown={selectedTab === WOMEN_TAB}
        />
      ),
    [menBarbers, womenBarbers, selectedTab],
  );

  const renderTabBar = useCallback(
    (props: TabBarRendererProps) => (
      <HomeTabBar
        {...props}
        direction={DIRECTION}
        onTabTap={(route) => onTabTap(tabOfRoute(route.key))}
        swipeSettle={swipeSettle}
      />
    ),
    [onTabTap, swipeSettle],
  );

  // The pager's own report of its page: a phone's native pager as it picks
  // the page, the browser's only once its settling animation has ended.
  const onIndexChange = useCallback((index: number) => onSwipeTo(tabAtPage(index)), [onSwipeTo]);

  return (
    <View style={styles.area}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        onSwipeStart={swipeSettle.swipeStarted}
        onSwipeEnd={swipeSettle.swipeEnded}
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
        direction={DIRECTION}
        initialLayout={initialLayout}
        commonOptions={TAB_OPTIONS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, direction: DIRECTION },
});

const TAB_OPTIONS: TabDescriptor<TabRoute> = { labelStyle: type.bodyBold };
