import { StyleSheet, View } from 'react-native';

import { leftToRight } from '../theme/bidi';
import { fontSizes, sheetLayout } from '../theme';
import { SheetLines } from './SheetLines';
import { SheetText } from './SheetText';
import { menuStrings } from './strings';

export type ContactDetailsProps = { email: string };

const { contact } = menuStrings;

/** The Contact sheet's content: how to reach us. */
export function ContactDetails({ email }: ContactDetailsProps) {
  return (
    <View style={styles.column}>
      <SheetText style={styles.intro}>{contact.intro}</SheetText>
      <SheetLines
        lines={[
          contact.emailLabel + leftToRight(email),
          contact.phoneLabel + leftToRight(contact.phone),
          contact.address,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: sheetLayout.introGap },
  intro: { fontSize: fontSizes.large },
});
