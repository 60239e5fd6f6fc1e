/*
 * Draws a heading with an info button beside it, and hands the profile on to the page that button
 * opens. It reads nothing from the profile itself and keeps no state.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import type { ProfileEntity } from '../../entities/ProfileEntity';
import { AppRouter } from '../../helpers/navigation/app_router';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { InfoButton } from './cardParts';

/** The virtual twin's title row; the dashboard puts its coming-soon picture below it. */
export function VirtualTwinCard({ profile }: { profile: ProfileEntity }) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <View style={styles.row} role="group" aria-label={t.virtualTwinTitle}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {t.virtualTwinTitle}
      </Text>
      <InfoButton
        label={t.virtualTwinA11yInfo}
        color={colors.actionText}
        onPress={() => AppRouter.open(navigation, 'VirtualTwinPage', { profile })}
      />
    </View>
  );
}

/**
 * The title's flex of 1 takes all the width the button leaves, which holds the button at the row's
 * far end and lets a long title wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: space[4],
    paddingBottom: space[1],
  },
  title: { flex: 1, fontSize: textSize.title, fontWeight: '700', color: colors.title },
});
