import { memo, useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { BiomarkerEntity } from '../../../entities/biomarker/BiomarkerEntity';
import { isWeb } from '../../../platform/device';
import { colors } from '../../../theme/colors';
import { READABLE_WIDTH, readableColumn } from '../../../theme/layout';
import { space } from '../../../theme/scale';
import { CARD_HEIGHT } from './biomarkerCardParts';

export interface CardListProps {
  /** The cards in the order shown. */
  data: readonly BiomarkerEntity[];
  /** Scrolls with the cards, above them; its height may change. */
  header: ReactElement;
  renderCard: (biomarker: BiomarkerEntity) => ReactElement;
  /** Cards as tall as their names make them (see `CARD_HEIGHT`). */
  stacked: boolean;
}

export const CARD_GAP = space[2.5];
/** A card and the gap below it. */
export const ITEM_PITCH = CARD_HEIGHT + CARD_GAP;
/** Below the last card, clear of the bottom bar's shadow. */
export const LIST_END = space[6];
/** The column of cards: as wide as a screen's text, with its margins. */
export const LIST_MARGIN = space[4];
export const LIST_COLUMN_WIDTH = READABLE_WIDTH + 2 * LIST_MARGIN;

/**
 * The cards as React Native's virtualised list. Every card has the same height, so the list
 * places each one without drawing those before it (scrolling to the end is one step at any
 * length); the cards start below the header, whose height changes with the search field and
 * the load message. Stacked cards are as tall as their name makes them: the list measures them.
 */
export function CardFlatList({ data, header, renderCard, stacked }: CardListProps) {
  const [headerHeight, setHeaderHeight] = useState(0);
  // A screen pushed above the list hides it, which lays the header out at no height at all:
  // the list keeps the height it had rather than being drawn again for nothing, twice.
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height > 0) setHeaderHeight(height);
  }, []);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: ITEM_PITCH,
      offset: headerHeight + ITEM_PITCH * index,
      index,
    }),
    [headerHeight],
  );
  const renderItem = useCallback(
    ({ item }: { item: BiomarkerEntity }) => renderCard(item),
    [renderCard],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.column}
      data={data}
      // By place: a keystroke that changes the list gives the cards on screen new contents
      // rather than unmounting them and mounting others, which costs several times as much.
      keyExtractor={keyOf}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      getItemLayout={stacked ? undefined : getItemLayout}
      ListFooterComponent={Footer}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={10}
      windowSize={WINDOW_SIZE}
    />
  );
}

// Screens of cards kept drawn around the visible one. In the browser (where this list draws
// stacked cards only, see BiomarkerCardList.web) one screen above and one below are enough.
const WINDOW_SIZE = isWeb() ? 3 : 5;
const keyOf = (_: BiomarkerEntity, index: number) => String(index);
// The list hands each separator the items beside it; it draws the same gap whatever they are,
// so a keystroke that gives the cards new contents leaves the separators alone.
const Separator = memo(
  () => <View style={styles.gap} />,
  () => true,
);
const Footer = () => <View style={styles.footer} />;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  gap: { height: CARD_GAP },
  footer: { height: LIST_END },
  column: { ...readableColumn, maxWidth: LIST_COLUMN_WIDTH, paddingHorizontal: LIST_MARGIN },
});
