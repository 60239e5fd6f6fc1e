// The word a minute before the idle sign-out, with the one way to stay: the sign-out time is
// not moved by the warning itself, only by a touch or by "Stay signed in".
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from './components/form';
import { closeDialog, isDialogOpen, showDialog } from './helpers/overlays/dialogs';
import { resolveAppLocalizations } from './l10n/AppLocalizations';
import { deviceLocaleName } from './platform/locale';
import { colors } from './theme/colors';
import { space, textSize } from './theme/scale';

let shown: number | null = null;

/** Shows the warning (once); `stay` restarts the wait. */
export function showIdleWarning(stay: () => void): void {
  if (shown !== null && isDialogOpen(shown)) return;
  const t = resolveAppLocalizations(deviceLocaleName());
  const id = showDialog(
    () => (
      <View style={styles.card}>
        <Text style={styles.title} role="heading">
          {t.idleWarningTitle}
        </Text>
        <Text style={styles.text}>{t.idleWarningText}</Text>
        <PrimaryButton
          title={t.idleStaySignedIn}
          onPress={() => {
            closeIdleWarning();
            stay();
          }}
          style={styles.button}
        />
      </View>
    ),
    // Escape or a tap outside is activity as well: the patient is there.
    { label: t.idleWarningTitle, onDismiss: stay },
  );
  shown = id;
}

/** Takes the warning away (a touch came, or the session ended). */
export function closeIdleWarning(): void {
  if (shown === null) return;
  closeDialog(shown);
  shown = null;
}

const styles = StyleSheet.create({
  card: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: space[5.5],
    alignItems: 'stretch',
  },
  title: { fontSize: textSize.title, fontWeight: '700', color: colors.title, textAlign: 'center' },
  text: {
    marginTop: space[2],
    fontSize: textSize.body,
    color: colors.secondaryText,
    textAlign: 'center',
  },
  button: { marginTop: space[5] },
});
