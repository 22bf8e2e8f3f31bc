// The app's colours, each written once: the palette by what a colour looks
// like, then the names components use, by what a colour is for.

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
  black54: 'rgba(0, 0, 0, 0.54)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black06: 'rgba(0, 0, 0, 0.06)',
  charcoal: '#323232',
} as const;

export const colors = {
  brand: palette.brand,
  background: palette.white,
  /** What cards and sheets are drawn on. */
  surface: palette.white,
  text: palette.black,
  /** Secondary text, such as a card's place. */
  textMuted: palette.grey600,
  /** Text that steps further back: a field's hint, a price, a tab not selected. */
  textSubtle: palette.grey500,
  /** Text and icons on the brand colour. */
  onBrand: palette.white,
  onBrandSubtle: palette.white70,
  star: palette.amber,
  shadow: palette.grey500,
  /** A text field over the screen's gradient. */
  fieldFill: palette.white90,
  /** The home screen's vertical gradient, top to bottom. */
  screenGradient: [palette.mist, palette.white],
  /** The side menu's vertical gradient, top to bottom. */
  menuGradient: [palette.brand, palette.white],
  /** What dims the screen behind a sheet. */
  backdrop: palette.black54,
  /** The brief message at the bottom of the screen, and its text. */
  inverseSurface: palette.charcoal,
  onInverseSurface: palette.white,
  /** A pressed row or button's ink over its background: Android's ripple, elsewhere a tint. */
  pressRipple: palette.black12,
  pressedOverlay: palette.black06,
  /** Nothing drawn: a tab row without its own background. */
  transparent: 'transparent',
} as const;
