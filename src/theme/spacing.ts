/**
 * The steps of space the screens share, for padding, margins and gaps. A space
 * the design gives one component alone (a card's inner margin, a sheet's gap)
 * is a constant at the top of that component's file instead.
 */
export const space = {
  sm: 8,
  md: 10,
  lg: 16,
} as const;
