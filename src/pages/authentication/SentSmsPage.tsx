import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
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

/**
 * Shared by the filter, the field's `maxLength`, the Next button and the check before sending, so
 * that they can't disagree on the length.
 */
export const CODE_LENGTH = 6;

/** Wrong codes after which the app sends no further try of the same code. */
export const WRONG_TRIES_PER_CODE = 5;

/** The wait before the next try after `wrongTries` wrong codes: 1 s, then twice as long each time. */
export function nextTryWaitMs(wrongTries: number): number {
  return wrongTries <= 0 ? 0 : 1000 * 2 ** (wrongTries - 1);
}

// When the backend asks to slow down without saying for how long.
const TOO_FAST_WAIT_MS = 10_000;

type Notice = 'wrong' | 'tooFast' | 'voided' | null;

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
  const [notice, setNotice] = useState<Notice>(null);
  // Wrong codes since the last code was sent; guessing is paced, then stopped.
  const [wrongTries, setWrongTries] = useState(0);
  // The same count for answers that arrive after a render (a resend may come in between).
  const tries = useRef(0);
  const countTries = (n: number) => {
    tries.current = n;
    setWrongTries(n);
  };
  const [waiting, setWaiting] = useState(false);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const voided = wrongTries >= WRONG_TRIES_PER_CODE;

  const pause = (ms: number) => {
    if (waitTimer.current !== null) clearTimeout(waitTimer.current);
    setWaiting(true);
    waitTimer.current = setTimeout(() => {
      waitTimer.current = null;
      setWaiting(false);
      setNotice((shown) => (shown === 'tooFast' ? null : shown));
    }, ms);
  };
  useEffect(
    () => () => {
      if (waitTimer.current !== null) clearTimeout(waitTimer.current);
    },
    [],
  );

  const onCodeChange = (text: string) => {
    setCode(text);
    setNextEnabled(text.length === CODE_LENGTH);
    // What is said of a wait or of a used-up code stays while it holds.
    if (notice === 'wrong' && !waiting) setNotice(null);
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
        if (!result.ok) {
          showToast(t.resetSendFailed);
          return;
        }
        // A new code: it gets its own tries.
        countTries(0);
        if (notice === 'voided' || notice === 'wrong') setNotice(null);
      },
    );

  const gotToNewPassword = () => {
    if (code.length !== CODE_LENGTH || waiting || voided) return;
    const typed = code;
    checking.send(
      (scope) => new UserModel(scope).sms({ userName, token: typed }),
      (result) => {
        if (result.ok) {
          setNotice(null);
          AppRouter.navigate(navigation, 'NewPasswordPage', { userName, resetToken: typed });
        } else if (result.failure !== 'refused') {
          showToast(t.resetSendFailed);
        } else if (result.detail) {
          setNotice('tooFast');
          pause(result.detail.retryAfterMs ?? TOO_FAST_WAIT_MS);
        } else {
          const wrong = tries.current + 1;
          countTries(wrong);
          if (wrong >= WRONG_TRIES_PER_CODE) {
            setNotice('voided');
          } else {
            setNotice('wrong');
            pause(nextTryWaitMs(wrong));
          }
        }
      },
    );
  };

  const message =
    notice === 'wrong'
      ? t.resetWrongCode
      : notice === 'tooFast'
        ? t.resetTooFast
        : notice === 'voided'
          ? t.resetCodeVoided
          : null;

  return (
    <ResetFrame
      title={t.resetPasswordTitle}
      icon={require('../../../assets/img/icons/sms.png')}
      iconOnDisc
      heading={t.resetSmsHeading}
      explanation={t.resetSmsText}
      nextEnabled={nextEnabled && !waiting && !voided}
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
          message={message}
        />
      </View>
      {notice === 'wrong' && waiting ? (
        <Text style={styles.wait} role="status">
          {t.resetWaitBeforeRetry}
        </Text>
      ) : null}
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
  wait: {
    marginTop: space[2],
    fontSize: textSize.footnote,
    color: colors.secondaryText,
    textAlign: 'center',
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
