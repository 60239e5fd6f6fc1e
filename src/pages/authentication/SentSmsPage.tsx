import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { digitsOnly, TextField } from '../../components/form';
import { AppRouter } from '../../helpers/app_router';
import type { RootStackParamList } from '../../helpers/navigation';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { UserModel } from '../../models/UserModel';
import { showToast } from '../../platform/toast';
import { colors } from '../../theme/colors';
import { noteFailure, ResetFrame } from './ResetFrame';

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
  const [busy, setBusy] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const checking = useRef(false);
  const resending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onCodeChange = (text: string) => {
    setCode(text);
    setNextEnabled(text.length === CODE_LENGTH);
    setWrongCode(false);
  };

  const resent = async () => {
    if (resending.current) return;
    resending.current = true;
    try {
      await new UserModel().forget({ userName });
    } catch (e) {
      noteFailure(e);
      showToast(t.resetSendFailed);
    } finally {
      resending.current = false;
    }
  };

  const gotToNewPassword = async () => {
    if (code.length !== CODE_LENGTH || checking.current) return;
    const typed = code;
    checking.current = true;
    setBusy(true);
    try {
      const confirmed = await new UserModel().sms({ userName, token: typed });
      if (confirmed) {
        AppRouter.navigate(navigation, 'NewPasswordPage', { userName, resetToken: typed });
      } else if (mounted.current) {
        setWrongCode(true);
      }
    } catch (e) {
      noteFailure(e);
      showToast(t.resetSendFailed);
    } finally {
      checking.current = false;
      if (mounted.current) setBusy(false);
    }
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
      onNext={() => void gotToNewPassword()}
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
            if (nextEnabled) void gotToNewPassword();
          }}
          inputStyle={styles.codeInput}
          message={wrongCode ? t.resetWrongCode : null}
        />
      </View>
      <Pressable onPress={() => void resent()} role="button" style={styles.resend} hitSlop={8}>
        <Text style={styles.resendText}>{t.resetResend}</Text>
      </Pressable>
      <Text style={styles.expiry}>{t.resetCodeExpiry}</Text>
    </ResetFrame>
  );
}

const styles = StyleSheet.create({
  codeBox: { width: 200, alignSelf: 'center', marginTop: 4 },
  codeInput: { textAlign: 'center', fontWeight: '700', fontSize: 20, letterSpacing: 4 },
  resend: { alignSelf: 'center', marginTop: 14, paddingVertical: 4 },
  resendText: {
    color: colors.actionText,
    fontSize: 14,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  expiry: { marginTop: 18, fontSize: 13, color: colors.secondaryText, textAlign: 'center' },
});
