import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TransferError } from '../../api/TransferError';
import { PasswordField } from '../../components/form';
import type { RootStackParamList } from '../../helpers/navigation';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { SessionModel } from '../../models/SessionModel';
import { UserModel } from '../../models/UserModel';
import { showToast } from '../../platform/toast';
import { colors } from '../../theme/colors';
import { meetsPasswordRule } from './passwordRule';
import { noteFailure, ResetFrame } from './ResetFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'NewPasswordPage'>;

/** A refusal by the backend (a used or expired code), as opposed to no answer at all. */
function isRefusal(e: unknown): boolean {
  return e instanceof TransferError && e.status !== null && e.status >= 400 && e.status < 500;
}

/** Third reset screen: the new password, sent with the user name and the code. */
export function NewPasswordPage({ route }: Props) {
  const { userName, resetToken } = route.params;
  const t = useAppLocalizations();
  const [password, setPassword] = useState('');
  const [nextEnabled, setNextEnabled] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const change = (text: string) => {
    setPassword(text);
    setNextEnabled(meetsPasswordRule(text));
  };

  const resetPassword = async () => {
    if (password === '' || !meetsPasswordRule(password) || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const done = await new UserModel().reset({ userName, resetToken, password });
      if (done) {
        SessionModel.openLoginAfterReset(t.resetPasswordChanged);
      } else {
        showToast(t.resetRefused);
      }
    } catch (e) {
      if (isRefusal(e)) {
        showToast(t.resetRefused);
      } else {
        noteFailure(e);
        showToast(t.resetSendFailed);
      }
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const rules = [
    t.newPasswordRuleLength,
    t.newPasswordRuleUpper,
    t.newPasswordRuleDigit,
    t.newPasswordRuleSpecial,
  ];

  return (
    <ResetFrame
      title={t.newPasswordTitle}
      icon={require('../../../assets/img/icons/lock.svg')}
      heading={t.newPasswordHeading}
      explanation={t.newPasswordText}
      nextEnabled={nextEnabled}
      busy={busy}
      onNext={() => void resetPassword()}
    >
      <PasswordField
        id="new-password"
        label={t.newPasswordLabel}
        icon={require('../../../assets/img/icons/lock.png')}
        value={password}
        onChangeText={change}
        placeholder={t.newPasswordHint}
        autoComplete="new-password"
        onSubmitEditing={() => {
          if (nextEnabled) void resetPassword();
        }}
      />
      <View style={styles.rules} role="list" aria-label={t.a11yPasswordRules}>
        {rules.map((rule) => (
          <View key={rule} style={styles.rule} role="listitem">
            <View style={styles.dot} />
            <Text style={styles.ruleText}>{rule}</Text>
          </View>
        ))}
      </View>
    </ResetFrame>
  );
}

const styles = StyleSheet.create({
  rules: { marginTop: 14, gap: 6 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.bullet, marginRight: 10 },
  ruleText: { flexShrink: 1, fontSize: 13, color: colors.title },
});
