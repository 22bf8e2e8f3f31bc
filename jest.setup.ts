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

// Known messages of libraries, not of the app, repeated on every render; kept
// out of the test output so that the app's own warnings stand out.
// - The tab view warns whenever its direction differs from the whole app's:
//   the home screen's pages read right to left inside a left-to-right shell.
// - Animated and the pager look up their views with findNodeHandle, which
//   React flags under StrictMode.
const LIBRARY_NOISE = [
  "The 'direction' prop is set to 'rtl' but the effective value is 'ltr'",
  'findNodeHandle is deprecated in StrictMode',
];
// React writes some messages as a format string and its arguments.
function messageText(args: unknown[]): string {
  const [format, ...rest] = args.map((arg) => (typeof arg === 'string' ? arg : ''));
  return rest.reduce((text, arg) => text.replace('%s', arg), format ?? '');
}
for (const level of ['warn', 'error'] as const) {
  const original = console[level];
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const text = messageText(args);
    if (!LIBRARY_NOISE.some((noise) => text.includes(noise))) original(...args);
  });
}
