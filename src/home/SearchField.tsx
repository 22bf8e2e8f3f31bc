import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '../ui/AppIcon';
import { colors, iconSize, radius, space, type } from '../theme';
import { strings } from './strings';

const MIN_HEIGHT = 48;

export type SearchFieldProps = {
  /** Called with the field's whole text on every change. */
  onChangeText: (text: string) => void;
};

/**
 * One line of search with its icon at the start side. The field keeps its own
 * text: nothing on the screen sets or clears it.
 */
export const SearchField = memo(function SearchField({ onChangeText }: SearchFieldProps) {
  return (
    <View style={styles.field}>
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
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginBottom: space.sm,
    paddingHorizontal: space.md,
    minHeight: MIN_HEIGHT,
    backgroundColor: colors.fieldFill,
    borderRadius: radius.md,
  },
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
    // No focus ring in a browser either: the filled field is its own outline.
    // (A browser's own ring ignores the width unless the style is set too.)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
