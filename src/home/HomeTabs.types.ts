import type { Barber } from '../core/barber';
import type { Tab } from './homeState';

export type HomeTabsProps = {
  selectedTab: Tab;
  menBarbers: readonly Barber[];
  womenBarbers: readonly Barber[];
  /** A swipe settled on a page. */
  onSwipeTo: (tab: Tab) => void;
  /** A tap on a tab. */
  onTabTap: (tab: Tab) => void;
};
