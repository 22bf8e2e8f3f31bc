import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import type { Barber } from '../core/barber';
import { colors, type } from '../theme';
import { BarberList } from './BarberList';
import { MEN_TAB, WOMEN_TAB, type TabIndex } from './homeState';
import { NoticeStrip } from './NoticeStrip';
import { strings } from './strings';

type TabRoute = { key: 'men' | 'women'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'men', title: strings.menTab },
  { key: 'women', title: strings.womenTab },
];

// The tab view lays its pages out and reads swipes by this direction; the
// views around it are right to left as well, or the pages and the tab row
// would not line up.
const DIRECTION = 'rtl';
/** Thickness of the selected tab's underline. */
const INDICATOR_THICKNESS = 2;

function tabIndexOf(key: string): TabIndex {
  return key === 'women' ? WOMEN_TAB : MEN_TAB;
}

export type HomeTabsProps = {
  tabIndex: TabIndex;
  menBarbers: readonly Barber[];
  womenBarbers: readonly Barber[];
  /** A swipe settled on a page. */
  onSwipeTo: (tabIndex: TabIndex) => void;
  /** A tap on a tab. */
  onTabTap: (tabIndex: TabIndex) => void;
};

/** The tab row, the notice strip under it, and the two pages, bound to one tab selection. */
export function HomeTabs({
  tabIndex,
  menBarbers,
  womenBarbers,
  onSwipeTo,
  onTabTap,
}: HomeTabsProps) {
  const navigationState = useMemo(() => ({ index: tabIndex, routes: ROUTES }), [tabIndex]);
  // The pages span the window: knowing it before the first layout lets both
  // pages be drawn side by side at once.
  const { width } = useWindowDimensions();
  const initialLayout = useMemo(() => ({ width }), [width]);

  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) =>
      route.key === 'men' ? (
        <BarberList barbers={menBarbers} label={strings.menList} shown={tabIndex === MEN_TAB} />
      ) : (
        <BarberList
          barbers={womenBarbers}
          label={strings.womenList}
          shown={tabIndex === WOMEN_TAB}
        />
      ),
    [menBarbers, womenBarbers, tabIndex],
  );

  const renderTabBar = useCallback(
    (
      props: SceneRendererProps & {
        navigationState: NavigationState<TabRoute>;
        options: Record<string, TabDescriptor<TabRoute>> | undefined;
      },
    ) => (
      <View>
        <TabBar
          {...props}
          direction={DIRECTION}
          activeColor={colors.brand}
          inactiveColor={colors.textSubtle}
          style={styles.tabBar}
          indicatorStyle={styles.indicator}
          onTabPress={({ route }) => onTabTap(tabIndexOf(route.key))}
        />
        <NoticeStrip />
      </View>
    ),
    [onTabTap],
  );

  const onIndexChange = useCallback(
    (index: number) => onSwipeTo(index === WOMEN_TAB ? WOMEN_TAB : MEN_TAB),
    [onSwipeTo],
  );

  return (
    <View style={styles.area}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        direction={DIRECTION}
        initialLayout={initialLayout}
        commonOptions={TAB_OPTIONS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, direction: DIRECTION },
  tabBar: {
    backgroundColor: colors.transparent,
    elevation: 0,
    boxShadow: 'none',
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: colors.brand, height: INDICATOR_THICKNESS },
});

const TAB_OPTIONS: TabDescriptor<TabRoute> = { labelStyle: type.bodyBold };
