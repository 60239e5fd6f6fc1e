/*
 * Draws the top row of a detail page in one of two layouts, chosen by the window's width. The help
 * button is built once and placed in whichever layout is returned, so its label, action and look
 * stay the same in both. Either way the title is the page's level 1 heading.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BackButton, screenTitle } from '../../../frame/header/BackTitleBar';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { AppImage } from '../../../platform/image';
import { colors } from '../../../theme/colors';
import { _showAssistance } from '../../../frame/assistance_card/AssistanceCard';
import { space } from '../../../theme/scale';
import { useNarrowWindow } from '../../../components/useNarrowWindow';

const HEADPHONE = require('../../../../assets/img/icons/headphone.svg');

/** A circular back button, the centred title and the help button of a detail page. */
export function DetailTitleRow({ title }: { title: string }) {
  const t = useAppLocalizations();
  // The button is 44 by 44, and hitSlop adds 6 on each side, so presses are taken over 56 by 56.
  const help = (
    <Pressable
      onPress={_showAssistance}
      role="button"
      aria-label={t.a11yHelp}
      style={styles.help}
      hitSlop={6}
    >
      <AppImage
        source={HEADPHONE}
        tintColor={colors.actionText}
        style={styles.helpIcon}
        contentFit="contain"
      />
    </Pressable>
  );
  // In a narrow window the title goes under the two buttons rather than squeeze between them.
  if (useNarrowWindow()) {
    // The empty flexible view takes the free width between the buttons, which keeps the help
    // button at the far edge now that no title stands between them.
    return (
      <View style={styles.stacked}>
        <View style={styles.row}>
          <BackButton />
          <View style={styles.fill} />
          {help}
        </View>
        <Text style={[styles.title, styles.titleAlone]} role="heading" aria-level={1}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <BackButton />
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      {help}
    </View>
  );
}

/**
 * Within title, marginHorizontal follows the spread so that it wins over screenTitle. In the
 * stacked layout titleAlone comes after title in the style array for the same reason: it resets
 * the flex and the side margins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { alignSelf: 'stretch', gap: space[2] },
  fill: { flex: 1 },
  titleAlone: { flex: 0, marginHorizontal: 0 },
  title: { ...screenTitle, marginHorizontal: space[2] },
  help: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpIcon: { width: 22, height: 22 },
});
