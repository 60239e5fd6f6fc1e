// The edit pattern of the personal and health forms, written once: a working record and a
// baseline read from the stored profile, the saved / unsaved state, saving, and the warning
// before unsaved changes are left.
import { useCallback, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PrimaryButton, useUnsavedChangesGuard } from '../../components/form';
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

export interface EditPattern {
  /** The working record: every control writes into it, then calls `onChange`. */
  _profileEntity: ProfileEntity;
  _changed: boolean;
  /** A short message after a save that did not go through. */
  message: string | null;
  /** A save is under way. */
  busy: boolean;
  onChange(): void;
  update(): Promise<void>;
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
  const baseline = useRef<ProfileEntity | null>(null);
  if (baseline.current === null) baseline.current = new ProfileEntity();
  const [_changed, setChanged] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onChange = useCallback(() => {
    setChanged(baseline.current!.toString() !== _profileEntity.toString());
    setMessage(null);
    rebuild();
    _profileEntity.refresh();
  }, [_profileEntity]);

  // One save at a time; a save whose answer comes after the session ended changes nothing.
  const { send, busy } = useSend('profile form save');
  const update = useCallback(async () => {
    send(
      (scope) => new UserModel(scope).update(_profileEntity.toPost()),
      (result) => {
        if (result.ok) {
          baseline.current = copyFormFields(_profileEntity, new ProfileEntity());
          setChanged(false);
          setMessage(null);
        } else {
          setMessage(t.formNotSaved);
        }
      },
    );
  }, [_profileEntity, t, send]);

  const restoreBaseline = useCallback(() => {
    copyFormFields(baseline.current!, new ProfileEntity()).refresh();
  }, []);
  useUnsavedChangesGuard(_changed, restoreBaseline);

  return { _profileEntity, _changed, message, busy, onChange, update };
}

const CHECK = require('../../../assets/img/icons/svg/ui/check.svg');

/**
 * The screen of a form: title row with back (and the save check while there are changes),
 * the card of fields, the message of a failed save and the "Save" button.
 */
export function EditFormScreen(props: { title: string; edit: EditPattern; children: ReactNode }) {
  const t = useAppLocalizations();
  const { height } = useWindowDimensions();
  const { _changed, message, busy, update } = props.edit;
  const gap = height * 0.05;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: gap }} />
        <BackTitleBar
          title={props.title}
          trailing={
            _changed ? (
              <Pressable
                onPress={() => void update()}
                role="button"
                aria-label={t.a11ySaveChanges}
                style={styles.check}
                hitSlop={6}
              >
                <AppImage source={CHECK} tintColor={colors.confirm} style={styles.checkIcon} />
              </Pressable>
            ) : (
              <View style={styles.checkSpace} />
            )
          }
        />
        <View style={{ height: gap }} />
        <View style={styles.card}>{props.children}</View>
        {message ? (
          <Text style={styles.message} role="alert" aria-live="polite">
            {message}
          </Text>
        ) : null}
        <View style={styles.save}>
          <PrimaryButton
            title={t.formSave}
            onPress={() => void update()}
            disabled={!_changed || busy}
            height={Math.max(48, height * 0.059)}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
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
