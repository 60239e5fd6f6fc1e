import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeDialog, showDialog } from '../../helpers/dialogs';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { colors } from '../../theme/colors';

/**
 * Asks before a form with unsaved changes is left, whatever removes it: the header's back
 * button, the system back, the browser's back. "Yes" runs `onDiscard` and then lets the move
 * go on; "Cancel" or a tap outside keeps the user on the form. A reset of the whole stack
 * (signing out, the session ending) is never held up: the edits go with the session.
 */
export function useUnsavedChangesGuard(dirty: boolean, onDiscard?: () => void): void {
  const navigation = useNavigation();
  const t = useAppLocalizations();
  const latest = useRef({ dirty, onDiscard, t, leaving: false });
  latest.current = { ...latest.current, dirty, onDiscard, t };

  useEffect(() => {
    // The iOS swipe back cannot wait for an answer, so it is off while there are edits.
    navigation.setOptions({ gestureEnabled: !dirty });
  }, [navigation, dirty]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const state = latest.current;
        if (!state.dirty || state.leaving || e.data.action.type === 'RESET') return;
        e.preventDefault();
        showUnsavedChangesDialog(state.t, () => {
          latest.current.leaving = true;
          latest.current.onDiscard?.();
          navigation.dispatch(e.data.action);
        });
      }),
    [navigation],
  );
}

/** The unsaved-changes warning in the dialog host; `onYes` runs after it has closed. */
export function showUnsavedChangesDialog(t: AppLocalizations, onYes: () => void): number {
  const id = showDialog(
    () => (
      <View style={styles.card}>
        <View style={styles.badge}>
          <Image
            source={require('../../../assets/img/icons/warning.png')}
            style={styles.picture}
            aria-hidden
          />
        </View>
        <Text style={styles.title} role="heading">
          {t.unsavedTitle}
        </Text>
        <Text style={styles.text}>{t.unsavedText}</Text>
        <View style={styles.row}>
          <Pressable
            onPress={() => closeDialog(id)}
            role="button"
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>{t.unsavedCancel}</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              if (closeDialog(id)) onYes();
            }}
            role="button"
            style={[styles.button, styles.yes]}
          >
            <Text style={styles.yesText}>{t.unsavedYes}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { label: t.unsavedTitle },
  );
  return id;
}

const styles = StyleSheet.create({
  card: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 22,
    alignItems: 'center',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#e6f6fc',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  picture: { width: 36, height: 36, resizeMode: 'contain' },
  title: { fontSize: 18, fontWeight: '700', color: colors.title, textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.action },
  cancelText: { color: colors.actionText, fontWeight: '600', fontSize: 15 },
  yes: { backgroundColor: colors.actionText },
  yesText: { color: colors.white, fontWeight: '700', fontSize: 15 },
});
