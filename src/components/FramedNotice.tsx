import { useEffect } from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { ownAddress } from '../platform/framing';
import { hideNativeSplash } from '../platform/nativeSplash';
import { colors } from '../theme/colors';
import { space, textSize } from '../theme/scale';

/**
 * In place of the app when another site draws it inside a frame: no sign-in there, only a link
 * that opens the app in a window of its own (react-native-web draws a text with `href` as a
 * link, which a browser lets open a new window even from inside a frame).
 */
export function FramedNotice() {
  const t = useAppLocalizations();
  // No splash screen comes to let the launch screen go.
  useEffect(hideNativeSplash, []);
  const link = {
    href: ownAddress(),
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
  } as TextProps;
  return (
    <View style={styles.page} role="main">
      <Text style={styles.title} role="heading" aria-level={1}>
        {t.framedTitle}
      </Text>
      <Text style={styles.body}>{t.framedBody}</Text>
      <Text style={styles.link} role="link" {...link} testID="open-own-window">
        {t.framedLink}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    gap: space[3.5],
    backgroundColor: colors.white,
  },
  title: {
    fontSize: textSize.heading,
    fontWeight: '700',
    color: colors.title,
    textAlign: 'center',
  },
  body: { fontSize: textSize.callout, lineHeight: 22, color: colors.title, textAlign: 'center' },
  link: {
    fontSize: textSize.lead,
    fontWeight: '700',
    color: colors.actionText,
    textDecorationLine: 'underline',
    minHeight: 44,
    paddingVertical: space[3],
  },
});
