import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '../ui/AppIcon';
import { colors, COLUMN_INSET, iconSize, MIN_TARGET_SIZE, radius, space, type } from '../theme';
import { strings } from './strings';
import { useFocusRing } from './useFocusRing';

/** The focus ring's thickness, around the whole field. */
const FOCUS_RING_WIDTH = 2;

export type SearchFieldProps = {
  /** Called with the field's whole text on every change. */
  onChangeText: (text: string) => void;
};

/**
 * One line of search with its icon at the start side. The field keeps its own
 * text: nothing on the screen sets or clears it. In a browser, focused from
 * the keyboard, a ring in the brand colour goes round the whole field.
 */
export const SearchField = memo(function SearchField({ onChangeText }: SearchFieldProps) {
  const focusRing = useFocusRing();
  return (
    <View style={[styles.field, focusRing.shown && styles.focusRing]}>
      <AppIcon name="search" size={iconSize} color={colors.brand} />
      <TextInput
        style={styles.input}
        onChangeText={onChangeText}
        placeholder={strings.searchHint}
        placeholderTextColor={colors.textSubtle}
        aria-label={strings.searchLabel}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid={colors.transparent}
        onFocus={focusRing.onFocus}
        onBlur={focusRing.onBlur}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: COLUMN_INSET,
    marginBottom: space.sm,
    paddingHorizontal: space.md,
    minHeight: MIN_TARGET_SIZE,
    backgroundColor: colors.fieldFill,
    borderRadius: radius.md,
  },
  focusRing: { outlineColor: colors.brand, outlineStyle: 'solid', outlineWidth: FOCUS_RING_WIDTH },
  input: {
    ...type.large,
    flex: 1,
    alignSelf: 'stretch',
    color: colors.text,
    padding: 0,
    borderWidth: 0,
    // The field reads right to left like the screen: text typed in Latin
    // letters starts at the right too, next to the icon.
    textAlign: 'right',
    writingDirection: 'rtl',
    // No ring of the browser's own round the text alone: the field draws one
    // round itself and its icon. (A browser's own ring ignores the width
    // unless the style is set too.)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
