/*
 * Draws the sign-in screen and runs both ways in: typed credentials and stored ones released by a
 * biometric check. Text from either source passes through one function that updates the drawn
 * state and a ref together, and both ways end in the same login call. A success hands the result
 * to the session model, which opens the dashboard; a failure shows a toast and keeps the button
 * busy for one more second. The biometric hook decides whether a checkbox or a biometric button is
 * drawn, and a long press on the title can reveal the environment button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  CheckBox,
  OutlinedButton,
  PasswordField,
  PrimaryButton,
  TextField,
} from '../../components/form';
import { FingerprintIcon } from '../../components/icons';
import { enterPresses } from '../../components/linkKeys';
import { useSend } from '../../components/screenTasks';
import { logoSource } from '../../components/logo';
import { AppRouter } from '../../helpers/navigation/app_router';
import { deviceLanguage } from '../../helpers/formats/language';
import { firstNoteOfRoot, type RootStackParamList } from '../../helpers/navigation/stackRoot';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { SessionModel } from '../../models/SessionModel';
import type { Credentials } from '../../models/UserModel';
import { reportError } from '../../platform/crashReporting';
import { isIOS } from '../../platform/device';
import { showToast } from '../../platform/toast';
import { colors } from '../../theme/colors';
import { onPickEnvironment, showPickEnv } from './envPicker';
import { cardStyle } from '../../theme/layout';
import { space, textSize } from '../../theme/scale';
import { useBiometricOffer } from './useBiometricOffer';
import { startAttentionLoad } from '../home/attentionLoad';
import { touchArea, touchLine } from '../../theme/touch';

export { showPickEnv } from './envPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginPage'>;

export function LoginPage({ navigation, route }: Props) {
  const t = useAppLocalizations();
  // Taking the larger ratio leaves no gap on either side, and using it for both sizes keeps the
  // picture's proportions. A window of 828 by 896 gives max(1, 0.5) = 1, so the image is drawn 828
  // by 1792 and its upper half falls outside the screen.
  const { width, height } = useWindowDimensions();
  // The background covers the screen anchored at its bottom-right corner.
  const bgScale = Math.max(width / 828, height / 1792);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Sent along with a sign-in from the button as the wish for quick login; the biometric route
  // sets it too, so the box and the request agree.
  const [bioChecked, setBioChecked] = useState(false);
  // Turns true the first time both fields hold text and is never set back, so it does not mean
  // that they hold text now. The login function checks that itself.
  const [filled, setFilled] = useState(false);
  const [showEnv, setShowEnv] = useState(false);
  const { offerBiometric, hasBio } = useBiometricOffer();
  // The latest field texts, for handlers that run after an await.
  const fields = useRef<Credentials>({ username: '', password: '' });
  // One sign-in at a time, with the button's own spinner; the sign-in ends the session the
  // screen opened in, so the screen's requests end with the screen only.
  const signingIn = useSend('sign-in', { indicator: false, outlivesSession: true });
  // Kept apart from the sign-in because it only reads the stored credentials. Its busy flag is not
  // part of the loading value, so the Login button does not turn busy while the biometric prompt
  // is up.
  const unlocking = useSend('quick login check', { indicator: false, outlivesSession: true });
  // After a failed sign-in the button stays busy for a second, with the toast.
  const [settling, setSettling] = useState(false);
  // The cleanup cancels the timer when the screen goes away during the pause, so no state is set
  // on an unmounted screen.
  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => setSettling(false), 1000);
    return () => clearTimeout(timer);
  }, [settling]);
  // Joins the two phases: the request itself, then the pause after a failure. Without the second,
  // the button would be released as soon as the toast appeared.
  const loading = signingIn.busy || settling;

  // A note from the screen that opened this one (the password was just changed, the session
  // ended): said once, not again when the screen is drawn anew.
  const openingMessage = route.params?.message;
  // The message is tested first, so firstNoteOfRoot is not called at all for an opening without a
  // note.
  useEffect(() => {
    if (openingMessage && firstNoteOfRoot()) showToast(openingMessage);
  }, [openingMessage]);

  // Takes both texts because a field knows only its own new value and reads the other from the
  // ref. The ref is written at once, whereas state arrives with the next render. With "secret"
  // typed first, the user name is still empty and the function returns early; typing "alice" then
  // finds both texts and releases the button.
  const change = (nextUsername: string, nextPassword: string) => {
    fields.current = { username: nextUsername, password: nextPassword };
    setUsername(nextUsername);
    setPassword(nextPassword);
    if (nextUsername === '') return;
    if (nextPassword !== '') setFilled(true);
  };

  // A newer sign-in or a sign-out that took over decides what the screen shows: the ended
  // sign-in gets no answer here.
  const { send } = signingIn;
  // Shared by the button and the biometric route. The credentials come in as an argument, so the
  // call does not depend on field state that may not have been rendered yet.
  const login = useCallback(
    (credentials: Credentials, quickLogin: boolean) => {
      // Needed because the button stays enabled after a field has been cleared; such a press ends
      // here without a request or a message.
      if (credentials.username === '' || credentials.password === '') return;
      send(
        () => SessionModel.signIn(credentials, quickLogin, startAttentionLoad),
        (result) => {
          // Returns before the pause is started: the dashboard takes the place of this screen, so
          // there is no button left to release.
          if (result.ok) {
            SessionModel.openDashboard(result.value);
            return;
          }
          // The profile step is tested first because its failure can carry any failure kind. A
          // refused profile request would otherwise be reported as a wrong password, although the
          // login had succeeded.
          showToast(
            result.detail === 'profile'
              ? t.dataLoadFailed
              : result.failure === 'refused'
                ? t.loginInvalid
                : t.loginUnreachable,
          );
          setSettling(true);
        },
      );
    },
    [t, send],
  );

  // Reads the ref, so it sends the latest texts even if the press comes before the render for the
  // last keystroke.
  const onLogin = () => login(fields.current, bioChecked);

  // Fetches the stored credentials, shows them in the fields and signs in with them, without a
  // second tap.
  const bioAuthenticate = () =>
    unlocking.send(
      () => SessionModel.quickLoginCredentials(),
      (credentials) => {
        // A refused or failed check ends quietly, with the fields and the checkbox as they were.
        if (!credentials.ok) return;
        change(credentials.value.username, credentials.value.password);
        setBioChecked(true);
        // Passes the fetched values and a literal true, since the states set just above still have
        // their old values inside this function.
        login(credentials.value, true);
      },
    );

  const toReset = () => AppRouter.navigate(navigation, 'ResetPasswordPage');
  const toSignUp = () => AppRouter.navigate(navigation, 'NoAccountPage');

  // The typed name and the stored one both go to showPickEnv, which makes the choice. The button
  // is only ever switched on here, so it stays until the screen closes, even if the name is
  // changed afterwards.
  const onLongPressTitle = () => {
    if (showPickEnv(fields.current.username, SessionModel.storedUserName())) setShowEnv(true);
  };

  // Guards submission from the keyboard, which bypasses the button. The button itself gets the two
  // conditions separately, so that it can show its spinner while busy.
  const enabled = filled && !loading;
  // Margin above and below the logo, as a share of the window: 40 each in a window 800 high.
  const gap = height * 0.05;

  return (
    <View style={styles.page}>
      <Image
        source={require('../../../assets/img/bgBottom2.png')}
        style={[styles.background, { width: 828 * bgScale, height: 1792 * bgScale }]}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image
          source={logoSource(deviceLanguage())}
          style={[styles.logo, { marginVertical: gap }]}
          resizeMode="contain"
          accessibilityLabel={t.a11yLogo}
          role="img"
        />
        <View style={cardStyle}>
          <Pressable
            onLongPress={onLongPressTitle}
            delayLongPress={500}
            accessible={false}
            tabIndex={-1}
          >
            <Text style={styles.title} role="heading" aria-level={1}>
              {t.loginTitle}
            </Text>
          </Pressable>
          <Text style={styles.subtitle}>{t.loginSubtitle}</Text>

          <TextField
            id="login-username"
            icon={require('../../../assets/img/icons/user-circle.png')}
            label={t.loginUsernameLabel}
            value={username}
            onChangeText={(text) => change(text, fields.current.password)}
            placeholder={t.loginUsernameHint}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            keyboardType="default"
          />

          <PasswordField
            id="login-password"
            icon={require('../../../assets/img/icons/lock.png')}
            label={t.loginPasswordLabel}
            value={password}
            onChangeText={(text) => change(fields.current.username, text)}
            placeholder={t.loginPasswordHint}
            onSubmitEditing={() => enabled && onLogin()}
            extraButtons={
              hasBio ? (
                <Pressable
                  onPress={bioAuthenticate}
                  role="button"
                  aria-label={t.a11yBiometricLogin}
                  style={styles.iconButton}
                >
                  {isIOS() ? (
                    <Image
                      source={require('../../../assets/img/icons/faceId.png')}
                      style={styles.faceId}
                    />
                  ) : (
                    <FingerprintIcon size={Math.max(20, height * 0.03)} />
                  )}
                </Pressable>
              ) : null
            }
          />

          <View style={styles.optionsRow}>
            {offerBiometric ? (
              <CheckBox
                checked={bioChecked}
                onChange={setBioChecked}
                label={isIOS() ? t.loginUseFaceId : t.loginUseTouchId}
              />
            ) : (
              <View />
            )}
            <Pressable
              onPress={toReset}
              {...enterPresses(toReset)}
              role="link"
              style={styles.linkTouch}
            >
              <Text style={styles.link}>{t.loginForgotPassword}</Text>
            </Pressable>
          </View>

          {showEnv ? (
            <OutlinedButton
              title={t.loginPickEnvironment}
              onPress={() => {
                // A press handler's promise is awaited by nobody, so a failure has to be caught
                // here to be reported.
                onPickEnvironment().catch(reportError);
              }}
              height={44}
              style={styles.envButton}
            />
          ) : null}

          <PrimaryButton
            title={t.loginButton}
            onPress={onLogin}
            disabled={!filled}
            busy={loading}
            busyLabel={t.a11ySigningIn}
            style={styles.loginButton}
          />
        </View>

        <View style={styles.signUpRow}>
          <Text style={styles.signUpText}>{t.loginNoAccount} </Text>
          <Pressable
            onPress={toSignUp}
            {...enterPresses(toSignUp)}
            role="link"
            style={styles.linkTouch}
          >
            <Text style={styles.link}>{t.loginSignUp}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The background has only its corner fixed here, because its size depends on the window and is
 * added when drawing. At its full width of 240 the logo is about 84 high (240 × 253 / 720).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', right: 0, bottom: 0 },
  column: { alignItems: 'center', paddingHorizontal: space[5], paddingBottom: space[8] },
  // 240 wide, or the window's width in a narrow or zoomed one.
  logo: { width: 240, maxWidth: '100%', aspectRatio: 720 / 253 },
  title: {
    fontSize: textSize.largeDisplay,
    fontWeight: '700',
    color: colors.title,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: textSize.body,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: space[1.5],
    marginBottom: space[4.5],
  },
  iconButton: touchArea(34),
  linkTouch: touchLine(18),
  faceId: { width: 22, height: 22 },
  optionsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: space[3.5],
    minHeight: 28,
  },
  link: { color: colors.actionText, fontSize: textSize.footnote, fontWeight: '600' },
  envButton: { marginTop: space[4] },
  loginButton: { marginTop: space[5] },
  signUpRow: {
    flexDirection: 'row',
    marginTop: space[5.5],
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  signUpText: { color: colors.title, fontSize: textSize.body },
});
