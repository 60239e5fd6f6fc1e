/*
 * Draws the choice of sort order as one radio group split into titled sections, with a cancel
 * button below. The sections come from a plain table of orders and labels, which the dialog turns
 * into headings and rows through two small builders. The dialog holds no state: the current order
 * comes in as a prop, and every press, on a row or on cancel, leaves through the same callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { AppImage } from '../../../platform/image';
import { colors } from '../../../theme/colors';
import { biomarkerColors } from '../../../theme/biomarkerColors';
import { space, textSize } from '../../../theme/scale';
import { PossibleSort } from '../biomarkerList';
import { MIN_TOUCH } from '../../../theme/touch';

const CHECK = require('../../../../assets/img/icons/svg/ui/check.svg');

/** The dialog's sections, top to bottom, each with its two orders. */
export function sortSections(
  t: AppLocalizations,
): { title: string; options: [PossibleSort, string][] }[] {
  // Array order is screen order, both for the sections and for the two rows in each. The dialog
  // uses the titles as React keys, so no two sections may share a title in any language.
  return [
    {
      title: t.biomarkersSortAlphabetical,
      options: [
        [PossibleSort.atoz, t.biomarkersSortAtoZ],
        [PossibleSort.ztoa, t.biomarkersSortZtoA],
      ],
    },
    {
      title: t.biomarkersSortDates,
      options: [
        [PossibleSort.newestfirst, t.biomarkersSortNewest],
        [PossibleSort.oldestfirst, t.biomarkersSortOldest],
      ],
    },
    {
      title: t.biomarkersSortTendency,
      options: [
        [PossibleSort.highestfirst, t.biomarkersSortHigher],
        [PossibleSort.lowestfirst, t.biomarkersSortLower],
      ],
    },
  ];
}

export function buildTitleSection(title: string) {
  return (
    <Text key={`title-${title}`} style={styles.section} role="heading" aria-level={2}>
      {title}
    </Text>
  );
}

/**
 * Builds one radio row. Pressing it calls exitCallback with its own order at once, with no
 * separate confirm step, and this also holds for the row already selected. The order doubles as
 * the React key, so an order may appear only once within a section.
 */
export function buildItemInSection(
  option: PossibleSort,
  label: string,
  current: PossibleSort,
  exitCallback: (sort: PossibleSort) => void,
) {
  // This one flag drives the checked state, the tint, the text style and the tick, so what is seen
  // and what is announced cannot differ.
  const selected = option === current;
  return (
    <Pressable
      key={option}
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      aria-label={label}
      onPress={() => exitCallback(option)}
      style={[styles.item, selected && styles.itemSelected]}
    >
      <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{label}</Text>
      {/* A tick as well as the tint, so that the choice does not rest on colour. */}
      {selected ? (
        <AppImage
          source={CHECK}
          tintColor={biomarkerColors.sortHighlightText}
          style={styles.tick}
          contentFit="contain"
        />
      ) : null}
    </Pressable>
  );
}

interface Props {
  t: AppLocalizations;
  /**
   * Marks the selected row, and is also the value handed back on cancel.
   */
  current: PossibleSort;
  /**
   * Receives the order to use from now on. A cancel arrives as the current order, so the caller
   * cannot tell it from a press on the selected row and needs no special case for it.
   */
  exitCallback: (sort: PossibleSort) => void;
}

/** The sort orders, the current one highlighted, and "Cancel" which keeps it. */
export function SortDialog({ t, current, exitCallback }: Props) {
  // The cancel button stands outside the radiogroup, so it is not counted among the choices.
  return (
    <View style={styles.card} testID="sort-dialog">
      <View role="radiogroup" aria-label={t.biomarkersA11ySortOptions}>
        {sortSections(t).map((s) => (
          <View key={s.title}>
            {buildTitleSection(s.title)}
            {s.options.map(([option, label]) =>
              buildItemInSection(option, label, current, exitCallback),
            )}
          </View>
        ))}
      </View>
      <Pressable role="button" onPress={() => exitCallback(current)} style={styles.cancel}>
        <Text style={styles.cancelText}>{t.biomarkersCancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card is 320 wide until 90% of its parent is less: in a parent 300 wide it becomes 270. In a
 * row, itemText takes the free width, which puts the tick at the far edge and lets a long label
 * wrap before reaching it.
 */
const styles = StyleSheet.create({
  card: {
    width: 320,
    maxWidth: '90%',
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: space[4.5],
  },
  section: {
    fontSize: textSize.lead,
    fontWeight: '700',
    color: colors.title,
    marginTop: space[2],
    marginBottom: space[1.5],
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    minHeight: MIN_TOUCH,
    paddingVertical: space[1.5],
    paddingHorizontal: space[3],
  },
  itemSelected: { backgroundColor: biomarkerColors.sortHighlight },
  itemText: { flex: 1, fontSize: textSize.callout, color: biomarkerColors.sortText },
  tick: { width: 18, height: 18, marginLeft: space[2] },
  itemTextSelected: { color: biomarkerColors.sortHighlightText, fontWeight: '600' },
  cancel: {
    marginTop: space[4],
    borderWidth: 1,
    borderColor: colors.action,
    borderRadius: 12,
    minHeight: MIN_TOUCH,
    paddingVertical: space[2.5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: textSize.callout, fontWeight: '600', color: colors.actionText },
});
