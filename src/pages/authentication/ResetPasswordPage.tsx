import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { TextField } from '../../components/form';
import { useSend } from '../../components/screenTasks';
import { AppRouter } from '../../helpers/navigation/app_router';
import type { RootStackParamList } from '../../helpers/navigation/stackRoot';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { UserModel } from '../../models/UserModel';
import { showToast } from '../../platform/toast';
import { ResetFrame } from './ResetFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPasswordPage'>;

/** First reset screen: the user name, for which the backend sends a code. */
export function ResetPasswordPage({ navigation }: Props) {
  const t = useAppLocalizations();
  const [nextEnabled, setNextEnabled] = useState(false);
  const [userName, setUserName] = useState('');

  const getUsername = (text: string) => {
    setUserName(text);
    // Once something was typed, Next stays active; an empty field is caught on the tap.
    if (text !== '') setNextEnabled(true);
  };

  // The button shows its own spinner; one request at a time. Whatever the backend answers, the
  // flow goes on: nobody learns which user names exist.
  const { send, busy } = useSend('reset code request', { indicator: false });
  const gotToSmsScreen = () => {
    const name = userName;
    if (name === '') return;
    send(
      (scope) => new UserModel(scope).forget({ userName: name }),
      (result) => {
        if (result.ok) AppRouter.navigate(navigation, 'SentSmsPage', { userName: name });
        else showToast(t.resetSendFailed);
      },
    );
  };

  return (
    <ResetFrame
      title={t.resetPasswordTitle}
      icon={require('../../../assets/img/icons/user-tag-blue.svg')}
      heading={t.resetUsernameHeading}
      explanation={t.resetUsernameText}
      nextEnabled={nextEnabled}
      busy={busy}
      onNext={() => gotToSmsScreen()}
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
          if (nextEnabled) gotToSmsScreen();
        }}
      />
    </ResetFrame>
  );
}
