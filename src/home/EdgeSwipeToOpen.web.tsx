import { useMemo } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { menuSwipe } from '../theme';
import type { EdgeSwipeToOpenProps } from './EdgeSwipeToOpen';

/** Takes a drag that starts at the right edge and moves left; opens the menu if it goes far enough. */
function edgeSwipeResponder(width: number, onOpen: () => void) {
  // Where the drag began. The pan responder only counts its own start from
  // the moment it takes the drag over, a few pixels in.
  let startX = 0;
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, drag) => {
      const fromX = drag.moveX - drag.dx;
      const takes =
        fromX >= width - menuSwipe.edgeWidth &&
        drag.dx <= -menuSwipe.slop &&
        Math.abs(drag.dx) > Math.abs(drag.dy);
      if (takes) startX = fromX;
      return takes;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, drag) => {
      const distance = startX - drag.moveX;
      if (distance >= menuSwipe.openDistance || drag.vx <= -menuSwipe.flingVelocity) onOpen();
    },
  });
}

/**
 * In a browser the side menu has no drag of its own, so this area watches for
 * a drag that starts at the right edge and moves towards the middle, and opens
 * the menu. Taps, and drags that start anywhere else, pass through untouched.
 */
export function EdgeSwipeToOpen({ onOpen, children }: EdgeSwipeToOpenProps) {
  const { width } = useWindowDimensions();
  const responder = useMemo(() => edgeSwipeResponder(width, onOpen), [width, onOpen]);
  return (
    <View style={styles.area} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
