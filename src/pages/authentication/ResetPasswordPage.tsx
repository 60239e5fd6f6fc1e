import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { TextField } from '../../components/form';
import { AppRouter } from '../../helpers/app_router';
import type { RootStackParamList } from '../../helpers/navigation';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { UserModel } from '../../models/UserModel';
import { showToast } from '../../platform/toast';
import { noteFailure, ResetFrame } from './ResetFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPasswordPage'>;

/** First reset screen: the user name, for which the backend sends a code. */
export function ResetPasswordPage({ navigation }: Props) {
  const t = useAppLocalizations();
  const [nextEnabled, setNextEnabled] = useState(false);
  const [userName, setUserName] = useState('');
  const [busy, setBusy] = useState(false);
  // A second tap lands before the first one's re-render: the ref is what keeps it out.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const getUsername = (text: string) => {
    setUserName(text);
    // Once something was typed, Next stays active; an empty field is caught on the tap.
    if (text !== '') setNextEnabled(true);
  };

  const gotToSmsScreen = async () => {
    const name = userName;
    if (name === '' || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // Whatever the backend answers, the flow goes on: nobody learns which user names exist.
      await new UserModel().forget({ userName: name });
      AppRouter.navigate(navigation, 'SentSmsPage', { userName: name });
    } catch (e) {
      noteFailure(e);
      showToast(t.resetSendFailed);
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <ResetFrame
      title={t.resetPasswordTitle}
      icon={require('../../../assets/img/icons/user-tag-blue.svg')}
      heading={t.resetUsernameHeading}
      explanation={t.resetUsernameText}
      nextEnabled={nextEnabled}
      busy={busy}
      onNext={() => void gotToSmsScreen()}
    >
      <TextField
        id="reset-username"
        label={t.resetUsernameLabel}
        value={userName}
        onChangeText={getUsername}
        placeholder={t.resetUsernameHint}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        onSubmitEditing={() => {
          if (nextEnabled) void gotToSmsScreen();
        }}
      />
    </ResetFrame>
  );
}
