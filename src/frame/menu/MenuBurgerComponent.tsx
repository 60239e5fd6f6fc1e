/*
 * Draws the menu button and forwards its press to the frame context. It holds no open or closed
 * state itself, and outside a provider the context's default makes the press do nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { useFrame } from '../frameContext';
import { AppImage } from '../../platform/image';
import { touchArea } from '../../theme/touch';
import { colors } from '../../theme/colors';

/** The menu button: opens the drawer of the enclosing screen frame. */
export function MenuBurgerComponent() {
  const t = useAppLocalizations();
  const frame = useFrame();
  return (
    <Pressable
      onPress={frame.openDrawer}
      role="button"
      aria-label={t.a11yOpenMenu}
      style={styles.touch}
    >
      <View style={styles.button}>
        <AppImage
          source={require('../../../assets/img/icons/svg/drawer-burger.svg')}
          style={styles.icon}
          contentFit="contain"
        />
      </View>
    </Pressable>
  );
}

/**
 * Sizes the square and its touch area here, and the spacer beside the button in the default
 * header, so a change moves all three together.
 */
export const MENU_BUTTON_SIZE = 40;

const styles = StyleSheet.create({
  touch: touchArea(MENU_BUTTON_SIZE),
  button: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    borderRadius: 10,
    backgroundColor: colors.softFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
});
