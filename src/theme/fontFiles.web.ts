// The same fonts as fontFiles.ts, as WOFF2: the same glyphs and layout tables
// in fewer bytes on the wire than the TrueType files, even gzipped (Cairo:
// 31 KB against 44 KB).
import cairoBold from '../../assets/fonts/Cairo_700Bold.woff2';
import cairoRegular from '../../assets/fonts/Cairo_400Regular.woff2';
import materialIcons from '../../assets/fonts/MaterialIcons.woff2';
import montserratBold from '../../assets/fonts/Montserrat_700Bold.woff2';

export const fontFiles = { cairoRegular, cairoBold, montserratBold, materialIcons } as const;
