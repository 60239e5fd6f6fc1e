import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { closeDialog, showDialog } from '../../helpers/overlays/dialogs';
import { currentSession } from '../../helpers/session/requestScope';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';

export interface ConfirmDialogOptions {
  /** What the round badge at the top holds (a picture, a sign). */
  badge: ReactNode;
  title: string;
  text: string;
  cancelLabel: string;
  yesLabel: string;
  /** Runs on "Yes", with the dialog's `close`: the caller decides which comes first. */
  onYes: (close: () => boolean) => void;
}

/**
 * A question in the dialog host: badge, title, text, and "Cancel" on the left and "Yes" on the
 * right. "Cancel" or a tap outside only closes it.
 */
export function showConfirmDialog(opts: ConfirmDialogOptions): number {
  // A question of a session that has ended by the time it is answered does nothing.
  const session = currentSession();
  const id = showDialog(
    () => (
      <View style={styles.card}>
        <View style={styles.badge}>{opts.badge}</View>
        <Text style={styles.title} role="heading">
          {opts.title}
        </Text>
        <Text style={styles.text}>{opts.text}</Text>
        <View style={styles.row}>
          <Pressable
            onPress={() => closeDialog(id)}
            role="button"
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>{opts.cancelLabel}</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              if (session.isActive()) opts.onYes(() => closeDialog(id));
              else closeDialog(id);
            }}
            role="button"
            style={[styles.button, styles.yes]}
          >
            <Text style={styles.yesText}>{opts.yesLabel}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { label: opts.title },
  );
  return id;
}

const styles = StyleSheet.create({
  card: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: space[5.5],
    alignItems: 'center',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.selectedFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space[3.5],
  },
  title: { fontSize: textSize.title, fontWeight: '700', color: colors.title, textAlign: 'center' },
  text: {
    marginTop: space[2],
    fontSize: textSize.body,
    color: colors.secondaryText,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', gap: space[3], marginTop: space[5], alignSelf: 'stretch' },
  button: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.action },
  cancelText: { color: colors.actionText, fontWeight: '600', fontSize: textSize.callout },
  yes: { backgroundColor: colors.actionText },
  yesText: { color: colors.white, fontWeight: '700', fontSize: textSize.callout },
});
