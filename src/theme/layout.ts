/**
 * The widest (px) the screen's content grows: a phone's screen is narrower,
 * so there the content spans it; on a tablet or a desktop the header, the
 * search field, the tab row, the cards and the sheets keep to a readable line
 * length, centred, while the gradient and the notice strip go edge to edge.
 */
export const READABLE_WIDTH = 720;

/** A block that spans a phone's width and is READABLE_WIDTH wide, centred, on a wider screen. */
export const readableColumn = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
} as const;
