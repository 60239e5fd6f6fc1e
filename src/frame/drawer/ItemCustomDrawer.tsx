/*
 * Draws one link of the side menu and filters its presses. The active flag drives everything that
 * differs between entries: the colour of the bar, the icon variant, the label's colour, the
 * accessibility state and whether a press does anything. What opening means is left to the
 * caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { AppImage } from '../../platform/image';
import { enterPresses } from '../../components/linkKeys';

export interface ItemCustomDrawerProps {
  isActive: boolean;
  label: string;
  /** Opens the entry's screen. */
  page: () => void;
  icon: number;
  activeIcon: number;
  /**
   * The icon sits in a box of fixed width 44, so its own width does not move the label; only the
   * padding below does.
   */
  iconWidth?: number;
  iconHeight?: number;
  labelPadding?: number;
}

/** One drawer entry: the bar and full-opacity label mark the current destination. */
export function ItemCustomDrawer(props: ItemCustomDrawerProps) {
  // The defaults also cover sizes passed as undefined, which is what the drawer does for
  // destinations that set none.
  const { isActive, label, iconWidth = 20, iconHeight = 20, labelPadding = 0 } = props;
  // Shared by the press handler and the Enter key handler, so the current entry ignores both.
  const open = () => {
    if (!isActive) props.page();
  };
  return (
    <Pressable
      onPress={open}
      {...enterPresses(open)}
      role="link"
      aria-current={isActive ? 'page' : undefined}
      aria-label={label}
      style={styles.row}
    >
      <View style={[styles.bar, { backgroundColor: isActive ? colors.brand : colors.white }]} />
      <View style={styles.iconBox}>
        <AppImage
          source={isActive ? props.activeIcon : props.icon}
          style={{ width: iconWidth, height: iconHeight }}
          contentFit="contain"
        />
      </View>
      <Text style={[styles.label, { paddingLeft: labelPadding }, !isActive && styles.inactive]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The bar keeps its 4 units of width on inactive entries, painted white, so labels do not shift
 * when the selection changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingRight: space[4] },
  bar: { width: 4, height: 32, borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  iconBox: { width: 44, alignItems: 'center', justifyContent: 'center', marginLeft: space[4] },
  label: { fontSize: textSize.lead, fontWeight: '600', color: colors.brand },
  // The brand indigo at 70% on white rather than half opacity: still clearly dimmer than the
  // current entry, and readable (4.7:1 against 2.8:1).
  inactive: { color: colors.brandInactive },
});
