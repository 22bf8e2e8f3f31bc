import { useEffect, useMemo, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { createSheetMotion } from './sheetMotion';

/**
 * Slides the sheet in whenever it opens; `onClosed` runs once a close has
 * taken it off the screen.
 */
export function useSheetMotion(isOpen: boolean, onClosed: () => void) {
  const { height: windowHeight } = useWindowDimensions();
  // Made once: the animated values and the gesture outlive every render.
  const [motion] = useState(createSheetMotion);

  useEffect(() => motion.setOnClosed(onClosed), [motion, onClosed]);
  useEffect(() => {
    if (isOpen) motion.open();
  }, [isOpen, motion]);

  const translateY = useMemo(
    () =>
      Animated.add(
        motion.shown.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
        motion.dragged,
      ),
    [motion, windowHeight],
  );

  return { motion, translateY, backdropOpacity: motion.shown };
}
