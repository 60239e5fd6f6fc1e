/*
 * Draws a card with a pressable header and, while open, a divider and the caller's content below
 * it. One piece of local state drives everything: a press flips it, and the chevron, its colours,
 * the expanded state told to screen readers and the presence of the content all follow from it.
 * The card reports nothing to its parent, so sections open and close independently of each other.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppImage } from '../../../platform/image';
import { colors } from '../../../theme/colors';
import { space, textSize } from '../../../theme/scale';

const CHEVRON_DOWN = require('../../../../assets/img/icons/svg/ui/chevron-down.svg');
const CHEVRON_UP = require('../../../../assets/img/icons/svg/ui/chevron-up.svg');

/**
 * A card of the profile screen whose header row opens and closes its content. Every section
 * starts closed; a closed section's content takes no room and cannot be reached.
 */
export function CollapsibleSection(props: {
  /**
   * Drawn without a tint, unlike the chevron, so the image keeps its own colours.
   */
  icon: ImageSourcePropType;
  /**
   * Serves both as the visible heading and as the header's accessible name.
   */
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  // Closing unmounts the children, so state kept inside them is lost. What must survive belongs in
  // the component that renders this card, as the consent ticks do in CommunicationPreferences.
  const [_collapsed, setCollapsed] = useState(true);
  return (
    <View style={styles.card} testID={props.testID}>
      <Pressable
        onPress={() => setCollapsed((c) => !c)}
        role="button"
        aria-expanded={!_collapsed}
        aria-label={props.title}
        accessibilityState={{ expanded: !_collapsed }}
        style={styles.header}
      >
        <View style={styles.tile}>
          <AppImage source={props.icon} style={styles.icon} contentFit="contain" />
        </View>
        <Text style={styles.title}>{props.title}</Text>
        <View style={[styles.chevronBox, !_collapsed && styles.chevronBoxOpen]}>
          <AppImage
            source={_collapsed ? CHEVRON_DOWN : CHEVRON_UP}
            tintColor={_collapsed ? colors.secondary : colors.action}
            style={styles.chevron}
            contentFit="contain"
          />
        </View>
      </Pressable>
      {_collapsed ? null : (
        <>
          <View style={styles.divider} />
          <View style={styles.content}>{props.children}</View>
        </>
      )}
    </View>
  );
}

/**
 * The title takes the width the tile and chevron box leave, and its minWidth of 0 lets a long one
 * wrap instead of pushing the chevron out. The divider's band adds up as 14.5 + 1 + 14.5 = 30.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: space[3.5],
    padding: space[3.5],
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.selectedFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  title: {
    flex: 1,
    minWidth: 0,
    marginLeft: space[3],
    marginRight: space[2],
    fontSize: textSize.callout,
    fontWeight: '600',
    color: colors.title,
  },
  chevronBox: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: colors.readOnlyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevronBoxOpen: { backgroundColor: colors.selectedFill },
  chevron: { width: 18, height: 18 },
  // A line in a band 30 high, as the sections' divider.
  divider: { height: 1, marginVertical: 14.5, backgroundColor: colors.border },
  content: { gap: space[2.5] },
});
