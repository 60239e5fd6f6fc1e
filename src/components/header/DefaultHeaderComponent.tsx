/*
 * Lays out a page's top row: menu button, blank view, one-line title and help part, from left to
 * right.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { MENU_BUTTON_SIZE, MenuBurgerComponent } from '../menu/MenuBurgerComponent';
import { HeaderComponentHelpPart } from './HeaderComponentHelpPart';

/** Menu button, centred title, help part. */
export function DefaultHeaderComponent({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <MenuBurgerComponent />
      <View style={{ width: MENU_BUTTON_SIZE }} />
      <Text style={styles.title} role="heading" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
      <HeaderComponentHelpPart />
    </View>
  );
}

/**
 * `flex: 1` gives the title the width the other parts leave, and the text is centred in that
 * remainder, not in the whole row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.title },
});
