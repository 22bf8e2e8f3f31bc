import { useMemo } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { menuSwipe } from '../theme';
import type { EdgeSwipeToOpenProps } from './EdgeSwipeToOpen';

/**
 * In a browser the side menu has no drag of its own, so this area watches for
 * a drag that starts at the right edge and moves towards the middle, and opens
 * the menu. Taps, and drags that start anywhere else, pass through untouched.
 */
export function EdgeSwipeToOpen({ onOpen, children }: EdgeSwipeToOpenProps) {
  const { width } = useWindowDimensions();
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, drag) =>
          drag.x0 >= width - menuSwipe.edgeWidth &&
          drag.dx <= -menuSwipe.slop &&
          Math.abs(drag.dx) > Math.abs(drag.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, drag) => {
          if (drag.dx <= -menuSwipe.openDistance || drag.vx <= -menuSwipe.flingVelocity) onOpen();
        },
      }),
    [width, onOpen],
  );
  return (
    <View style={styles.area} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
