import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../../../components/form';
import { useSend } from '../../../components/screenTasks';
import { ProfileEntity } from '../../../entities/ProfileEntity';
import { useAppLocalizations } from '../../../l10n/AppLocalizations';
import { UserModel } from '../../../models/UserModel';
import { colors } from '../../../theme/colors';
import { textSize } from '../../../theme/scale';
import { CollapsibleSection } from './CollapsibleSection';

interface Consents {
  allowEmail: boolean;
  allowSMS: boolean;
}

/** The consent update: its own key spellings, not those of the full profile update. */
export function consentBody(profile: ProfileEntity, consents: Consents) {
  return {
    name: profile.name,
    surname: profile.surName,
    extraProperties: { AllowEmail: consents.allowEmail, AllowSMS: consents.allowSMS },
  };
}

/**
 * The e-mail and SMS consents. Each tick is sent at once and waits for the backend under the
 * busy indicator: an accepted change reaches the stored record (so other screens agree), a
 * refused or unsent one puts the box back and says so.
 */
export function CommunicationPreferences({ profile }: { profile: ProfileEntity }) {
  const t = useAppLocalizations();
  const [_allowEmail, setAllowEmail] = useState(profile.allowEmail);
  const [_allowSMS, setAllowSMS] = useState(profile.allowSMS);
  const [message, setMessage] = useState<string | null>(null);
  const { send, busy } = useSend('communication preferences');

  const show = (consents: Consents) => {
    setAllowEmail(consents.allowEmail);
    setAllowSMS(consents.allowSMS);
  };

  // One tick at a time. The accepted change is stored in the task itself, right after its
  // answer, which is dropped unread when the session ended first.
  function update(next: Consents, previous: Consents): void {
    if (busy) return;
    send(
      async (scope) => {
        show(next);
        setMessage(null);
        const accepted = await new UserModel(scope).update(consentBody(profile, next));
        scope.check();
        if (accepted.ok) {
          profile.allowEmail = next.allowEmail;
          profile.allowSMS = next.allowSMS;
          new ProfileEntity().save({ allowEmail: next.allowEmail, allowSMS: next.allowSMS });
        }
        return accepted;
      },
      (result) => {
        if (result.ok) return;
        show(previous);
        setMessage(t.consentNotSaved);
      },
    );
  }

  const current = { allowEmail: _allowEmail, allowSMS: _allowSMS };
  return (
    <CollapsibleSection
      icon={require('../../../../assets/img/icons/messages-3.svg')}
      title={t.sectionCommunicationPreferences}
      testID="section-consents"
    >
      <View style={styles.row}>
        <CheckBox
          label={t.consentEmail}
          checked={_allowEmail}
          disabled={busy}
          size={28}
          onChange={(allowEmail) => update({ ...current, allowEmail }, current)}
        />
        <View style={styles.gap} />
        <CheckBox
          label={t.consentSms}
          checked={_allowSMS}
          disabled={busy}
          size={28}
          onChange={(allowSMS) => update({ ...current, allowSMS }, current)}
        />
      </View>
      {message ? (
        <Text style={styles.message} role="alert" aria-live="polite">
          {message}
        </Text>
      ) : null}
    </CollapsibleSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 40 },
  gap: { width: 32 },
  message: { fontSize: textSize.footnote, color: colors.error },
});
