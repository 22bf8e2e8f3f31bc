import { SideMenu } from '../menu/SideMenu';
import { HomeContent } from './HomeContent';

/**
 * The home screen: the barbers of Algeria, men and women on two pages, with a
 * search by place, under the side menu, which is reachable while loading too.
 * The screen's state (see useHomePageState) is kept by HomeContent.
 */
export function HomePage() {
  return (
    <SideMenu>
      <HomeContent />
    </SideMenu>
  );
}
