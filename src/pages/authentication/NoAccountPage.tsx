/*
 * Renders the screen for someone without an account: a logo row, then a card whose two buttons
 * open a path on the web platform in the browser. Sizes that depend on the window height are
 * worked out while rendering and passed inline; the fixed ones sit in the style sheet. Both
 * buttons go through one helper, so a launch that fails ends in a report and leaves the user where
 * they were.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { OutlinedButton, PrimaryButton } from '../../components/form';
import { BACK_BUTTON_SIZE, BackButton } from '../../frame/header/BackTitleBar';
import { logoSource } from '../../components/logo';
import { AppRouter } from '../../helpers/navigation/app_router';
import { deviceLanguage } from '../../helpers/formats/language';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { reportError } from '../../platform/crashReporting';
import { settings } from '../../settings';
import { colors } from '../../theme/colors';
import { cardStyle } from '../../theme/layout';
import { RoundIcon, SignInBackground } from './ResetFrame';
import { READABLE_WIDTH, readableColumn } from '../../theme/layout';
import { space, textSize } from '../../theme/scale';

/**
 * Both paths are relative to `settings.platformHost` and carry no language. The tests expect the
 * opened address to end in one, as in `onboard?lang=en`.
 */
const EXPLORE_PATH = 'onboard';
const EXISTING_FILE_PATH = 'onboard/form';

/** Accounts come with the clinic's tests: the screen says so and links to the web platform. */
export function NoAccountPage() {
  const t = useAppLocalizations();
  const { height } = useWindowDimensions();
  const gap = height * 0.04;
  // Never lower than 44, so the buttons stay easy to tap in a short window: a height of 700 gives
  // 41.3 and is raised to 44, while 900 gives 53.1.
  const buttonHeight = Math.max(44, height * 0.059);
  const open = (path: string) => {
    // A link the device cannot open is a fault to report; the screen stays as it is.
    AppRouter.launchInBrowser(settings.platformHost, path).catch(reportError);
  };

  return (
    <View style={styles.page}>
      <SignInBackground />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.topRow}>
          <BackButton />
          <Image
            source={logoSource(deviceLanguage())}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={t.a11yLogo}
            role="img"
          />
          <View style={styles.spacer} />
        </View>
        <View style={[cardStyle, styles.card, { gap }]}>
          <RoundIcon
            source={require('../../../assets/img/icons/user-tag.png')}
            size={height * 0.154}
            onDisc
          />
          <Text style={styles.title} role="heading" aria-level={1}>
            {t.noAccountTitle}
          </Text>
          <Text style={styles.text}>{t.noAccountText}</Text>
          <PrimaryButton
            title={t.noAccountExplore}
            onPress={() => open(EXPLORE_PATH)}
            height={buttonHeight}
          />
          <OutlinedButton
            title={t.noAccountHaveFile}
            onPress={() => open(EXISTING_FILE_PATH)}
            height={buttonHeight}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The spacer has the back button's size, so `space-between` keeps the logo in the middle of the
 * row. At its full width of 240 the logo is about 84 high, and `aspectRatio` keeps that proportion
 * when it shrinks. In `column`, `maxWidth` must follow the spread to win over a value from
 * `readableColumn`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: {
    ...readableColumn,
    maxWidth: READABLE_WIDTH + 40,
    paddingHorizontal: space[5],
    paddingBottom: space[8],
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[3],
  },
  logo: { width: 240, maxWidth: '100%', aspectRatio: 720 / 253, flexShrink: 1 },
  spacer: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE },
  card: { alignItems: 'center', marginTop: space[3] },
  title: {
    fontSize: textSize.display,
    fontWeight: '700',
    color: colors.title,
    textAlign: 'center',
  },
  text: {
    width: 250,
    maxWidth: '100%',
    fontSize: textSize.body,
    lineHeight: 20,
    color: colors.secondaryText,
    textAlign: 'center',
  },
});
