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
