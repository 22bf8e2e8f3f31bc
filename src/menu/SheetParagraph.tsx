import { StyleSheet } from 'react-native';

import { fontSizes } from '../theme';
import { SheetText } from './SheetText';

export type SheetParagraphProps = { text: string };

/** A sheet's content that is one paragraph. */
export function SheetParagraph({ text }: SheetParagraphProps) {
  return <SheetText style={styles.paragraph}>{text}</SheetText>;
}

const styles = StyleSheet.create({
  paragraph: { fontSize: fontSizes.large },
});
