/*
 * Asks for a new password and sends it with the user name and the code received from the previous
 * step. Each change of the text is checked against the password rule, which enables the next
 * button; the button and the keyboard's submit key lead to the same request. A success leaves for
 * the sign-in screen through the session model, while a failure only shows a toast, so the text
 * stays for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PasswordField } from '../../components/form';
import { useSend } from '../../components/screenTasks';
import type { RootStackParamList } from '../../helpers/navigation/stackRoot';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { SessionModel } from '../../models/SessionModel';
import { UserModel } from '../../models/UserModel';
import { showToast } from '../../platform/toast';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { meetsPasswordRule } from './passwordRule';
import { ResetFrame } from './ResetFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'NewPasswordPage'>;

/** Third reset screen: the new password, sent with the user name and the code. */
export function NewPasswordPage({ route }: Props) {
  const { userName, resetToken } = route.params;
  const t = useAppLocalizations();
  const [password, setPassword] = useState('');
  const [nextEnabled, setNextEnabled] = useState(false);

  // Sets the text and the button together, so the button always reflects the text just typed and
  // goes back to disabled when a deletion breaks the rule.
  const change = (text: string) => {
    setPassword(text);
    setNextEnabled(meetsPasswordRule(text));
  };

  // The button shows its own spinner; one reset at a time.
  const { send, busy } = useSend('password reset', { indicator: false });
  const resetPassword = () => {
    // Checks the rule again at the moment of sending, so the request does not rely on its callers
    // having looked at the button's state.
    if (password === '' || !meetsPasswordRule(password)) return;
    send(
      (scope) => new UserModel(scope).reset({ userName, resetToken, password }),
      (result) => {
        // The success text travels with the move to the sign-in screen, since this one is closing.
        // A refusal has its own message; the other failures share one.
        if (result.ok) SessionModel.openLoginAfterReset(t.resetPasswordChanged);
        else showToast(result.failure === 'refused' ? t.resetRefused : t.resetSendFailed);
      },
    );
  };

  // These texts are only displayed, and meetsPasswordRule does the checking, so a change to the
  // rule has to be made in both places. Each text is also its row's key and must differ from the
  // others.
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
      onNext={() => resetPassword()}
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
          // The keyboard can submit while the button is disabled, so the same condition is applied
          // here.
          if (nextEnabled) resetPassword();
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

/**
 * A radius of half the 7-point side makes the bullet round, and flexShrink lets a long rule wrap
 * beside it.
 */
const styles = StyleSheet.create({
  rules: { marginTop: space[3.5], gap: space[1.5] },
  rule: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: colors.bullet,
    marginRight: space[2.5],
  },
  ruleText: { flexShrink: 1, fontSize: textSize.footnote, color: colors.title },
});
