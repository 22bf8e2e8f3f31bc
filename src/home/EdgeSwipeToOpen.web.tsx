import { useMemo } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { EdgeSwipeToOpenProps } from './EdgeSwipeToOpen';
import { MENU_EDGE_WIDTH } from './menuSwipe';

/** Movement (px) before a drag counts as one, so taps still reach the buttons. */
const DRAG_SLOP = 8;
/** A drag this far (px) towards the middle opens the menu... */
const OPEN_DISTANCE = 48;
/** ...and so does a fling faster than this (px per ms). */
const OPEN_FLING_VELOCITY = 0.3;

/** Takes a drag that starts at the right edge and moves left; opens the menu if it goes far enough. */
function edgeSwipeResponder(width: number, onOpen: () => void) {
  // Where the drag began. The pan responder only counts its own start from
  // the moment it takes the drag over, a few pixels in.
  let startX = 0;
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, drag) => {
      const fromX = drag.moveX - drag.dx;
      const takes =
        fromX >= width - MENU_EDGE_WIDTH &&
        drag.dx <= -DRAG_SLOP &&
        Math.abs(drag.dx) > Math.abs(drag.dy);
      if (takes) startX = fromX;
      return takes;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, drag) => {
      const distance = startX - drag.moveX;
      if (distance >= OPEN_DISTANCE || drag.vx <= -OPEN_FLING_VELOCITY) onOpen();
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
