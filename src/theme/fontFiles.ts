// The font files the app draws with: subsets of the packages' fonts, made by
// `npm run fonts` (scripts/fontSubsets.ts). Phones load these TrueType files;
// the web build loads their WOFF2 twins (fontFiles.web.ts).
import cairoBold from '../../assets/fonts/Cairo_700Bold.ttf';
import cairoRegular from '../../assets/fonts/Cairo_400Regular.ttf';
import materialIcons from '../../assets/fonts/MaterialIcons.ttf';
import montserratBold from '../../assets/fonts/Montserrat_700Bold.ttf';

export const fontFiles = { cairoRegular, cairoBold, montserratBold, materialIcons } as const;
