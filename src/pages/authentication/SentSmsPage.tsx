import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { digitsOnly, TextField } from '../../components/form';
import { useSend } from '../../components/screenTasks';
import { AppRouter } from '../../helpers/navigation/app_router';
import type { RootStackParamList } from '../../helpers/navigation/stackRoot';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { UserModel } from '../../models/UserModel';
import { showToast } from '../../platform/toast';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { ResetFrame } from './ResetFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'SentSmsPage'>;

export const CODE_LENGTH = 6;

/** The code field's filter: digits only, at most six, whatever was typed or pasted. */
export function codeFilter(text: string): string {
  return digitsOnly(text, CODE_LENGTH);
}

/** Second reset screen: the code the backend sent, which it must confirm. */
export function SentSmsPage({ navigation, route }: Props) {
  const { userName } = route.params;
  const t = useAppLocalizations();
  const [code, setCode] = useState('');
  const [nextEnabled, setNextEnabled] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);

  const onCodeChange = (text: string) => {
    setCode(text);
    setNextEnabled(text.length === CODE_LENGTH);
    setWrongCode(false);
  };

  // Each of the two sends one request at a time: "resend" under the busy indicator, "Next"
  // with the button's own spinner.
  const resending = useSend('reset code resend');
  const checking = useSend('reset code check', { indicator: false });
  const busy = checking.busy;

  const resent = () =>
    resending.send(
      (scope) => new UserModel(scope).forget({ userName }),
      (result) => {
        if (!result.ok) showToast(t.resetSendFailed);
      },
    );

  const gotToNewPassword = () => {
    if (code.length !== CODE_LENGTH) return;
    const typed = code;
    checking.send(
      (scope) => new UserModel(scope).sms({ userName, token: typed }),
      (result) => {
        if (result.ok) {
          AppRouter.navigate(navigation, 'NewPasswordPage', { userName, resetToken: typed });
        } else if (result.failure === 'refused') setWrongCode(true);
        else showToast(t.resetSendFailed);
      },
    );
  };

  return (
    <ResetFrame
      title={t.resetPasswordTitle}
      icon={require('../../../assets/img/icons/sms.png')}
      iconOnDisc
      heading={t.resetSmsHeading}
      explanation={t.resetSmsText}
      nextEnabled={nextEnabled}
      busy={busy}
      onNext={() => gotToNewPassword()}
    >
      <View style={styles.codeBox}>
        <TextField
          id="reset-code"
          label={t.resetCodeLabel}
          value={code}
          onChangeText={onCodeChange}
          inputFilter={codeFilter}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => {
            if (nextEnabled) gotToNewPassword();
          }}
          inputStyle={styles.codeInput}
          message={wrongCode ? t.resetWrongCode : null}
        />
      </View>
      <Pressable onPress={() => resent()} role="button" style={styles.resend} hitSlop={8}>
        <Text style={styles.resendText}>{t.resetResend}</Text>
      </Pressable>
      <Text style={styles.expiry}>{t.resetCodeExpiry}</Text>
    </ResetFrame>
  );
}

const styles = StyleSheet.create({
  codeBox: { width: 200, alignSelf: 'center', marginTop: space[1] },
  codeInput: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: textSize.heading,
    letterSpacing: 4,
  },
  resend: { alignSelf: 'center', marginTop: space[3.5], paddingVertical: space[1] },
  resendText: {
    color: colors.actionText,
    fontSize: textSize.body,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  expiry: {
    marginTop: space[4.5],
    fontSize: textSize.footnote,
    color: colors.secondaryText,
    textAlign: 'center',
  },
});
