import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { showConfirmDialog } from './ConfirmDialog';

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

  // The native stack holds native dismissals (the iOS back button) for the answer as well.
  usePreventRemove(dirty, ({ data }) => {
    const state = latest.current;
    // Passed on, the held action goes through: this screen has had its say.
    if (state.leaving || data.action.type === 'RESET') {
      navigation.dispatch(data.action);
      return;
    }
    showUnsavedChangesDialog(state.t, () => {
      latest.current.leaving = true;
      latest.current.onDiscard?.();
      navigation.dispatch(data.action);
    });
  });
}

/** The unsaved-changes warning in the dialog host; `onYes` runs after it has closed. */
export function showUnsavedChangesDialog(t: AppLocalizations, onYes: () => void): number {
  return showConfirmDialog({
    badge: (
      <Image
        source={require('../../../assets/img/icons/warning.png')}
        style={styles.picture}
        aria-hidden
      />
    ),
    title: t.unsavedTitle,
    text: t.unsavedText,
    cancelLabel: t.unsavedCancel,
    yesLabel: t.unsavedYes,
    onYes: (close) => {
      if (close()) onYes();
    },
  });
}

const styles = StyleSheet.create({
  picture: { width: 36, height: 36, resizeMode: 'contain' },
});
