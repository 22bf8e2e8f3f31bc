// Every colour, size, radius, spacing and font of the app. Components name
// what a value means and take it from here.

/** The accent of every screen. */
export const BRAND_COLOR = '#6B48FF';

export const palette = {
  brand: BRAND_COLOR,
  white: '#FFFFFF',
  white90: 'rgba(255, 255, 255, 0.9)',
  white70: 'rgba(255, 255, 255, 0.7)',
  grey500: '#9E9E9E',
  grey600: '#757575',
  mist: '#F5F6FA',
  amber: '#FFC107',
  black: '#000000',
  charcoal: '#323232',
} as const;

export const colors = {
  brand: palette.brand,
  background: palette.white,
  text: palette.black,
  textMuted: palette.grey600,
  hint: palette.grey500,
  tabInactive: palette.grey500,
  star: palette.amber,
  onBrand: palette.white,
  onBrandSubtle: palette.white70,
  card: palette.white,
  cardShadow: palette.grey500,
  sheet: palette.white,
  sheetShadow: palette.grey500,
  searchFill: palette.white90,
  /** The body's vertical gradient, top to bottom. */
  homeGradient: [palette.mist, palette.white],
  /** The side menu's vertical gradient, top to bottom. */
  menuGradient: [palette.brand, palette.white],
  backdrop: 'rgba(0, 0, 0, 0.54)',
  /** The brief message at the bottom of a screen. */
  snackbar: palette.charcoal,
  onSnackbar: palette.white,
  /** Nothing drawn: a tab row without its own background. */
  transparent: 'transparent',
} as const;

/** Font family names as loaded at start-up (see src/main.tsx). */
export const fonts = {
  title: 'Montserrat_700Bold',
  body: 'Cairo_400Regular',
  bodyBold: 'Cairo_700Bold',
} as const;

export const fontSizes = {
  title: 32,
  sheetTitle: 22,
  cardName: 18,
  large: 16,
  body: 14,
  star: 16,
  icon: 24,
  search: 16,
  tabLabel: 14,
} as const;

export const letterSpacing = {
  title: 1.5,
} as const;

export const space = {
  xs: 6,
  sm: 8,
  md: 10,
  lg: 16,
  xl: 20,
} as const;

/** Thickness of a line drawn as a mark, such as the selected tab's underline. */
export const strokes = {
  tabIndicator: 2,
} as const;

export const radius = {
  field: 15,
  card: 15,
  button: 15,
  sheet: 25,
} as const;

export const shadows = {
  card: {
    color: colors.cardShadow,
    opacity: 0.1,
    spread: 1,
    blur: 5,
    offsetY: 2,
  },
  sheet: {
    color: colors.sheetShadow,
    opacity: 0.2,
    spread: 0,
    blur: 15,
    offsetY: 5,
  },
} as const;

/** The theme's filled button: every filled button of the app looks like this. */
export const filledButton = {
  background: colors.brand,
  label: colors.onBrand,
  radius: radius.button,
  paddingHorizontal: 20,
  paddingVertical: 14,
  fontFamily: fonts.body,
  fontSize: 16,
  minHeight: 50,
} as const;

/** A pressed row or button's ink over its background. */
export const pressFeedback = {
  ripple: 'rgba(0, 0, 0, 0.12)',
  pressedOverlay: 'rgba(0, 0, 0, 0.06)',
  pressedOpacity: 0.85,
} as const;

/** The side menu: its header block and its entries. */
export const menuLayout = {
  headerHeight: 160,
  headerPadding: space.lg,
  headerGap: space.sm,
  entryMinHeight: 56,
  entryPaddingHorizontal: space.lg,
  entryIconGap: space.lg,
  iconSize: fontSizes.icon,
} as const;

/** The information sheets that rise from the bottom edge. */
export const sheetLayout = {
  margin: space.lg,
  padding: space.xl,
  sectionGap: space.xl,
  introGap: space.md,
} as const;

/** How a sheet moves: its slide, and when a drag down closes it. */
export const sheetMotion = {
  slideMs: 250,
  /** Movement (px) before a drag counts as one, so taps still reach the buttons. */
  dragSlop: 8,
  /** A drag past this share of the panel's height closes the sheet. */
  closeFraction: 0.35,
  /** A downward fling faster than this (px per ms) closes the sheet. */
  flingVelocity: 0.7,
  springBounciness: 0,
} as const;

/** A shadow as a CSS box-shadow (React Native's `boxShadow` style, also on web). */
function boxShadowOf(shadow: {
  color: string;
  opacity: number;
  spread: number;
  blur: number;
  offsetY: number;
}): string {
  const hex = shadow.color.replace('#', '');
  const channel = (start: number) => parseInt(hex.slice(start, start + 2), 16);
  const rgba = `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${shadow.opacity})`;
  return `0px ${shadow.offsetY}px ${shadow.blur}px ${shadow.spread}px ${rgba}`;
}

export const boxShadows = {
  card: boxShadowOf(shadows.card),
  sheet: boxShadowOf(shadows.sheet),
} as const;

/** How long things stay on screen, in milliseconds. */
export const durations = {
  snackbar: 4000,
} as const;

/** The home screen: header, search field, notice strip, pages and barber cards. */
export const homeLayout = {
  headerPaddingHorizontal: space.lg,
  headerPaddingVertical: space.md,
  searchMarginHorizontal: space.lg,
  searchMarginBottom: space.sm,
  searchPaddingHorizontal: space.md,
  searchIconGap: space.sm,
  searchMinHeight: 48,
  noticePaddingVertical: space.sm,
  noticePaddingHorizontal: space.lg,
  /** Space around each page's list of cards, on every side. */
  pageInset: space.lg,
  cardPadding: space.lg,
  /** Space below each card. */
  cardGap: space.sm,
  /** Space between a card's main column and its side column. */
  cardColumnGap: space.md,
  nameToPlaceGap: space.xs,
  placeToStarsGap: space.sm,
  phoneToPriceGap: space.sm,
  /** Extra touch area around the menu button. */
  menuButtonHitSlop: space.sm,
} as const;

/** When a drag from the right edge opens the side menu. */
export const menuSwipe = {
  /** Width (px) of the strip along the edge where such a drag starts. */
  edgeWidth: 32,
  /** Movement (px) before a drag counts as one, so taps still reach the buttons. */
  slop: 8,
  /** A drag this far (px) towards the middle opens the menu... */
  openDistance: 48,
  /** ...and so does a fling faster than this (px per ms). */
  flingVelocity: 0.3,
} as const;

/** The brief message along the bottom edge. */
export const snackbarLayout = {
  paddingHorizontal: space.lg,
  paddingVertical: 14,
} as const;
