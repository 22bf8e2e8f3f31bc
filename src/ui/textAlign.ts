import { Platform, type TextStyle } from 'react-native';

// Lines of text against the start or the end side of a right-to-left area,
// whatever the direction of the text itself: a French name that wraps on an
// Arabic card keeps its second line at the card's start side, with the first.
// Phones read textAlign 'left' and 'right' as the start and the end of a
// right-to-left layout (React Native swaps them there, on Android and iOS);
// browsers take them as written.
const IS_WEB = Platform.OS === 'web';

/** Lines against the start side (the right) of a right-to-left area. */
export const alignedToStart: TextStyle = { textAlign: IS_WEB ? 'right' : 'left' };

/** Lines against the end side (the left) of a right-to-left area. */
export const alignedToEnd: TextStyle = { textAlign: IS_WEB ? 'left' : 'right' };
