/*
 * Draws two square buttons side by side: the first opens the shop's collections page in the
 * browser, the second shows the assistance dialog. It takes no props and keeps no state, so the
 * default header can place it unchanged in both its one-row and its stacked layout.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppRouter } from '../../helpers/navigation/app_router';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { _showAssistance } from '../assistance_card/AssistanceCard';
import { reportError } from '../../platform/crashReporting';
import { AppImage } from '../../platform/image';
import { settings } from '../../settings';
import { colors } from '../../theme/colors';
import { touchArea } from '../../theme/touch';

/** The shop and help buttons at the end of every header. */
export function HeaderComponentHelpPart() {
  const t = useAppLocalizations();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => {
          // The press handler does not wait for the browser, so a failed launch would be an
          // unhandled rejection without this catch, which passes it to error reporting.
          AppRouter.launchInBrowser(settings.websiteHost, '/collections').catch(reportError);
        }}
        role="button"
        aria-label={t.a11yShop}
        style={styles.touch}
      >
        <View style={[styles.button, styles.shop]}>
          <AppImage
            source={require('../../../assets/img/icons/cart.svg')}
            style={styles.icon}
            contentFit="contain"
          />
        </View>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        onPress={_showAssistance}
        role="button"
        aria-label={t.a11yHelp}
        style={styles.touch}
      >
        <View style={[styles.button, styles.help]}>
          <AppImage
            source={require('../../../assets/img/icons/headphone.svg')}
            tintColor={colors.actionText}
            style={styles.icon}
            contentFit="contain"
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Each visible square is 40 with a 20 icon centred in it, leaving 10 on every side. The touch
 * style belongs to the outer Pressable, so the pressable area is set apart from the coloured
 * square.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  touch: touchArea(40),
  button: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The deeper blue, so that the white cart reads at 3:1 or more.
  shop: { backgroundColor: colors.actionText },
  help: { backgroundColor: colors.softFill },
  icon: { width: 20, height: 20 },
  gap: { width: 8 },
});
