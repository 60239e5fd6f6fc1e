import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { MENU_BUTTON_SIZE, MenuBurgerComponent } from '../menu/MenuBurgerComponent';
import { HeaderComponentHelpPart } from './HeaderComponentHelpPart';
import { useNarrowWindow } from '../../components/useNarrowWindow';

/**
 * Menu button, centred title, help part. In a narrow or zoomed window, or with a large system
 * text size, the title takes a line of its own under the buttons rather than being cut off.
 */
export function DefaultHeaderComponent({ title }: { title: string }) {
  const narrow = useNarrowWindow();
  const heading = (inRow: boolean) => (
    <Text style={[styles.title, inRow && styles.inRow]} role="heading" aria-level={1}>
      {title}
    </Text>
  );
  if (narrow) {
    return (
      <View style={styles.stacked}>
        <View style={styles.buttons}>
          <MenuBurgerComponent />
          <HeaderComponentHelpPart />
        </View>
        {heading(false)}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <MenuBurgerComponent />
      <View style={{ width: MENU_BUTTON_SIZE }} />
      {heading(true)}
      <HeaderComponentHelpPart />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[2.5],
  },
  stacked: {
    alignSelf: 'stretch',
    paddingHorizontal: space[4],
    paddingVertical: space[2.5],
    gap: space[2],
  },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { textAlign: 'center', fontSize: textSize.title, fontWeight: '700', color: colors.title },
  inRow: { flex: 1 },
});
