import { memo } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { Barber } from '../core/barber';
import { COLUMN_INSET, readableColumn } from '../theme';
import { BarberCard } from './BarberCard';
import { barberKey } from './barberKey';

// Cards drawn at first, per batch, and kept around the visible ones (in
// screens' worth): enough to fill a phone and scroll without blanks, few
// enough that a list of thousands stays quick to build. A tall phone shows
// about six cards below the header; the first draw makes no more than that.
// The cards beyond come a few at a time: each batch short enough not to hold
// up a tap for long while the list fills in, and enough cards that a fast
// fling still finds the list drawn ahead of it.
const INITIAL_CARDS = 7;
const CARDS_PER_BATCH = 6;
const WINDOW_SCREENS = 7;
/** Space around each page's list of cards, on every side: the column's inset. */
const PAGE_INSET = COLUMN_INSET;

export type BarberListProps = {
  barbers: readonly Barber[];
  /** What a screen reader calls the list. */
  label: string;
  /** Whether its page is the selected one; the other page is out of the keyboard's reach. */
  shown: boolean;
};

function renderBarber({ item }: ListRenderItemInfo<Barber>) {
  return <BarberCard barber={item} />;
}

/**
 * One page: its barbers' cards in a vertically scrolling list. Empty, it shows
 * nothing. A page whose list did not change is not drawn again.
 */
export const BarberList = memo(function BarberList({ barbers, label, shown }: BarberListProps) {
  return (
    <FlatList
      data={barbers}
      renderItem={renderBarber}
      keyExtractor={barberKey}
      role="list"
      aria-label={label}
      focusable={shown}
      contentContainerStyle={styles.content}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
});

const styles = StyleSheet.create({
  // The page spans the screen, so a swipe starts anywhere; its cards keep to the readable width.
  content: { ...readableColumn, padding: PAGE_INSET },
});
