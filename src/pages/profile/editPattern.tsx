// The edit pattern of the personal and health forms, written once: a working record and a
// baseline read from the stored profile, the saved / unsaved state, saving, and the warning
// before unsaved changes are left.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  createFormStore,
  PrimaryButton,
  useFormValue,
  useUnsavedChangesGuard,
  type FormStore,
} from '../../components/form';
import { BackTitleBar } from '../../frame/header/BackTitleBar';
import { useSend } from '../../components/screenTasks';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { copyFormFields } from '../../entities/profileForm';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { UserModel } from '../../models/UserModel';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { readableColumn } from '../../theme/layout';
import { space, textSize } from '../../theme/scale';

export interface EditState {
  /** The working record differs from the baseline. */
  _changed: boolean;
  /** A short message after a save that did not go through. */
  message: string | null;
}

export interface EditPattern {
  /** The working record: every control writes into it, then calls `onChange`. */
  _profileEntity: ProfileEntity;
  /**
   * `_changed` and the message, kept out of the form's render: a keystroke renders its own
   * field, and only the pieces that show these render again when they change.
   */
  state: FormStore<EditState>;
  /** A save is under way. */
  busy: boolean;
  /** Stays the same function for the life of the form, so fields need not render again. */
  onChange(): void;
  update(): Promise<void>;
  /** Puts the stored record back to the baseline. */
  restoreBaseline(): void;
}

/**
 * Every edit is written to the stored record at once, so other screens see it. A save that
 * the backend accepts renews the baseline; one it refuses, or that cannot be sent, keeps the
 * form edited and says so. Leaving with unsaved changes asks first, whatever the way out, and
 * "Yes" puts the stored record back to the baseline, so no screen shows values never sent.
 */
export function useEditPattern(): EditPattern {
  const t = useAppLocalizations();
  const [_profileEntity] = useState(() => new ProfileEntity());
  const [state] = useState(() => createFormStore<EditState>({ _changed: false, message: null }));
  const baseline = useRef<ProfileEntity | null>(null);
  // The baseline's comparison text, read once per baseline rather than at every keystroke.
  const baselineText = useRef('');
  if (baseline.current === null) {
    baseline.current = new ProfileEntity();
    baselineText.current = baseline.current.toString();
  }

  const onChange = useCallback(() => {
    state.set({ _changed: baselineText.current !== _profileEntity.toString(), message: null });
    _profileEntity.refresh();
  }, [_profileEntity, state]);

  // One save at a time; a save whose answer comes after the session ended changes nothing.
  const { send, busy } = useSend('profile form save');
  const update = useCallback(async () => {
    send(
      (scope) => new UserModel(scope).update(_profileEntity.toPost()),
      (result) => {
        if (result.ok) {
          baseline.current = copyFormFields(_profileEntity, new ProfileEntity());
          baselineText.current = baseline.current.toString();
          state.set({ _changed: false, message: null });
        } else {
          state.set({ message: t.formNotSaved });
        }
      },
    );
  }, [_profileEntity, state, t, send]);

  const restoreBaseline = useCallback(() => {
    copyFormFields(baseline.current!, new ProfileEntity()).refresh();
  }, []);

  return useMemo(
    () => ({ _profileEntity, state, busy, onChange, update, restoreBaseline }),
    [_profileEntity, state, busy, onChange, update, restoreBaseline],
  );
}

const CHECK = require('../../../assets/img/icons/svg/ui/check.svg');

/**
 * The screen of a form: title row with back (and the save check while there are changes),
 * the card of fields, the message of a failed save and the "Save" button. Only the check, the
 * message, the button and the leaving guard follow `_changed`: the card is not rendered again.
 */
export function EditFormScreen(props: { title: string; edit: EditPattern; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const { edit } = props;
  const gap = height * 0.05;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <LeavingGuard edit={edit} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: gap }} />
        <BackTitleBar title={props.title} trailing={<SaveCheck edit={edit} />} />
        <View style={{ height: gap }} />
        <View style={styles.card}>{props.children}</View>
        <SaveMessage edit={edit} />
        <View style={styles.save}>
          <SaveButton edit={edit} height={Math.max(48, height * 0.059)} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function LeavingGuard({ edit }: { edit: EditPattern }) {
  useUnsavedChangesGuard(useFormValue(edit.state, '_changed'), edit.restoreBaseline);
  return null;
}

function SaveCheck({ edit }: { edit: EditPattern }) {
  const t = useAppLocalizations();
  const changed = useFormValue(edit.state, '_changed');
  if (!changed) return <View style={styles.checkSpace} />;
  return (
    <Pressable
      onPress={() => void edit.update()}
      role="button"
      aria-label={t.a11ySaveChanges}
      style={styles.check}
      hitSlop={6}
    >
      <AppImage source={CHECK} tintColor={colors.confirm} style={styles.checkIcon} />
    </Pressable>
  );
}

function SaveMessage({ edit }: { edit: EditPattern }) {
  const message = useFormValue(edit.state, 'message');
  return message ? (
    <Text style={styles.message} role="alert" aria-live="polite">
      {message}
    </Text>
  ) : null;
}

function SaveButton({ edit, height }: { edit: EditPattern; height: number }) {
  const t = useAppLocalizations();
  const changed = useFormValue(edit.state, '_changed');
  return (
    <PrimaryButton
      title={t.formSave}
      onPress={() => void edit.update()}
      disabled={!changed || edit.busy}
      height={height}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { ...readableColumn, paddingBottom: space[8] },
  check: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.confirmFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkIcon: { width: 22, height: 22 },
  checkSpace: { width: 44, height: 44 },
  card: {
    marginHorizontal: space[4],
    paddingHorizontal: space[3.5],
    paddingBottom: space[4],
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  message: {
    marginHorizontal: space[4],
    marginTop: space[3.5],
    fontSize: textSize.body,
    color: colors.error,
  },
  save: { marginTop: space[5], marginHorizontal: space[4] },
});
