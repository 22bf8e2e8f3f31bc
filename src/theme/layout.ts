import { space } from './spacing';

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

/**
 * How far the search field and the cards stand in from the readable column's
 * sides: the column that blocks spanning a phone keep to on a wider screen.
 */
export const COLUMN_INSET = space.lg;

/**
 * The widest the tab row and the bottom message grow: on a phone they span
 * the screen, edge to edge; on a wider screen they keep to the column of the
 * search field and the cards, centred.
 */
export const INSET_READABLE_WIDTH = READABLE_WIDTH - 2 * COLUMN_INSET;

/** A block that spans a phone's width and, on a wider screen, keeps to the search field's and the cards' column. */
export const insetReadableColumn = {
  width: '100%',
  maxWidth: INSET_READABLE_WIDTH,
  alignSelf: 'center',
} as const;

/** The smallest (px, dp) a control is to hit, either way, by finger or pointer. */
export const MIN_TARGET_SIZE = 48;
