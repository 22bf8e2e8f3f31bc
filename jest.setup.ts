import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

// Native modules jest cannot run, replaced by their libraries' own jest
// stand-ins: gesture handler, worklets and reanimated, which the side menu's
// drawer runs on.
jest.requireActual('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The pager has no jest stand-in of its own: this one lays its pages out as
// plain views, all of them drawn, and reports a page change at once, as the
// native pager reports one when its page has settled.
type MockPagerProps = {
  children?: ReactModule.ReactNode;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
};
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  class PagerView extends React.Component<MockPagerProps> {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      return React.createElement(View, null, this.props.children);
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});

// React Native's jest stand-in for the native view lacks the view's commands.
// On Android a pressable with a ripple (the menu's entries, the filled button)
// sends its view the touch point and the pressed state through them; here
// they do nothing, as nothing draws a ripple.
const nativeView = jest.requireMock<{ Commands?: object }>(
  'react-native/Libraries/Components/View/ViewNativeComponent',
);
nativeView.Commands = { focus() {}, blur() {}, hotspotUpdate() {}, setPressed() {} };

// React Native's jest stand-in for its native constants reports the version
// 1000.0.0. react-native-drawer-layout 4.2.14 reads that version to choose
// whether to reach for InteractionManager, which React Native has deprecated:
// from 0.82 on it leaves it alone, but below 0.82 or at 1000 it reaches for it
// and React Native warns. The constants report the installed version instead,
// so the drawer takes the path it takes on a phone. (The drawer's 5.0
// pre-releases drop InteractionManager altogether; no stable release does yet.)
const { Platform } = jest.requireActual<typeof ReactNativeModule>('react-native');
const { version } = jest.requireActual<{ version: string }>('react-native/package.json');
const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
