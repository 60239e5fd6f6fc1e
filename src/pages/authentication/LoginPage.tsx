import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { CheckboxIcon, EyeIcon, EyeOffIcon, FingerprintIcon } from '../../components/icons';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { AppRouter } from '../../helpers/app_router';
import { SharedPreferencesHelper } from '../../helpers/shared_prefrences';
import type { RootStackParamList } from '../../helpers/navigation';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { UserModel } from '../../models/UserModel';
import { authenticate, canCheckBiometrics, isDeviceSupported } from '../../platform/biometrics';
import { reportError } from '../../platform/crashReporting';
import { isIOS } from '../../platform/device';
import { readPassword } from '../../platform/secureStore';
import { showToast } from '../../platform/toast';
import { settings } from '../../settings';
import { colors } from '../../theme/colors';
import { BIOMETRIC_REASON } from '../biometricPrompt';
import { pickEnvironment } from './envPicker';
import { logoSource } from './logo';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginPage'>;

/** Whether the typed (or stored) user name unlocks the staff environment picker. */
export function showPickEnv(typed: string, storedUserName: string): boolean {
  const name = typed !== '' ? typed : storedUserName;
  if (name === '') return false;
  return name.includes(settings.staffEmailDomain);
}

export function LoginPage({ navigation, route }: Props) {
  const t = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // The background covers the screen anchored at its bottom-right corner.
  const bgScale = Math.max(width / 828, height / 1792);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [bioChecked, setBioChecked] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [offerBiometric, setOfferBiometric] = useState(false);
  const [hasBio, setHasBio] = useState(true);
  const [filled, setFilled] = useState(false);
  const [loading, setLoading] = useState(false);
  const [showEnv, setShowEnv] = useState(false);
  const mounted = useRef(true);
  // The latest field texts, for handlers that run after an await.
  const fields = useRef({ username: '', password: '' });

  // A note from the screen that opened this one (the password was just changed).
  const openingMessage = route.params?.message;
  useEffect(() => {
    if (openingMessage) showToast(openingMessage);
  }, [openingMessage]);

  useEffect(() => {
    mounted.current = true;
    const checkBiometrics = async () => {
      const hasAccess = new ProfileEntity().hasBioAccess();
      const canCheck = await canCheckBiometrics();
      const offer = hasAccess ? false : canCheck || (await isDeviceSupported());
      if (!mounted.current) return;
      setOfferBiometric(offer);
      setHasBio(hasAccess);
    };
    checkBiometrics().catch(reportError);
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (nextUsername: string, nextPassword: string) => {
    fields.current = { username: nextUsername, password: nextPassword };
    setUsername(nextUsername);
    setPassword(nextPassword);
    if (nextUsername === '') return;
    if (nextPassword !== '') setFilled(true);
  };

  const login = useCallback(
    async (credentials: { username: string; password: string }, quickLogin: boolean) => {
      if (credentials.username === '' || credentials.password === '') return;
      setLoading(true);
      const reEnable = () =>
        setTimeout(() => {
          if (mounted.current) setLoading(false);
        }, 1000);
      new ProfileEntity().logout();
      const signedIn = await new UserModel().login(quickLogin, credentials);
      reEnable();
      if (signedIn && signedIn.accessToken !== '') {
        const profile = await new UserModel().profile();
        if (profile) AppRouter.navigate(navigation, 'DashboardPage', { profile });
      } else {
        showToast(t.loginInvalid);
      }
    },
    [navigation, t],
  );

  const onLogin = () => {
    login(fields.current, bioChecked).catch(reportError);
  };

  const bioAuthenticate = async () => {
    const ok = await authenticate(BIOMETRIC_REASON);
    if (!ok || !new ProfileEntity().hasBioAccess()) return;
    const stored = await readPassword();
    if (stored === null) return;
    const credentials = { username: new ProfileEntity().userName, password: stored };
    fields.current = credentials;
    setUsername(credentials.username);
    setPassword(credentials.password);
    setBioChecked(true);
    await login(credentials, true);
  };

  const onLongPressTitle = () => {
    if (showPickEnv(fields.current.username, new ProfileEntity().userName)) setShowEnv(true);
  };

  const onPickEnvironment = async () => {
    const url = await pickEnvironment();
    if (url !== null) SharedPreferencesHelper.setString('BASE_URL', url);
  };

  const enabled = filled && !loading;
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
          source={logoSource(ProfileEntity.lang)}
          style={[styles.logo, { marginVertical: gap }]}
          resizeMode="contain"
          accessibilityLabel={t.a11yLogo}
          role="img"
        />
        <View style={styles.card}>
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

          <FieldLabel
            icon={require('../../../assets/img/icons/user-circle.png')}
            id="login-username-label"
            text={t.loginUsernameLabel}
          />
          <TextInput
            value={username}
            onChangeText={(text) => change(text, fields.current.password)}
            placeholder={t.loginUsernameHint}
            placeholderTextColor={colors.secondaryText}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            keyboardType="default"
            style={styles.input}
            aria-label={t.loginUsernameLabel}
            aria-labelledby="login-username-label"
          />

          <FieldLabel
            icon={require('../../../assets/img/icons/lock.png')}
            id="login-password-label"
            text={t.loginPasswordLabel}
          />
          <View style={styles.passwordRow}>
            <TextInput
              value={password}
              onChangeText={(text) => change(fields.current.username, text)}
              placeholder={t.loginPasswordHint}
              placeholderTextColor={colors.secondaryText}
              secureTextEntry={obscure}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              style={[styles.input, styles.passwordInput]}
              aria-label={t.loginPasswordLabel}
              aria-labelledby="login-password-label"
              onSubmitEditing={() => enabled && onLogin()}
            />
            <View style={styles.inFieldButtons}>
              <Pressable
                onPress={() => setObscure((o) => !o)}
                role="button"
                aria-label={obscure ? t.a11yShowPassword : t.a11yHidePassword}
                hitSlop={8}
                style={styles.iconButton}
              >
                {obscure ? <EyeIcon /> : <EyeOffIcon />}
              </Pressable>
              {hasBio ? (
                <Pressable
                  onPress={() => {
                    bioAuthenticate().catch(reportError);
                  }}
                  role="button"
                  aria-label={t.a11yBiometricLogin}
                  hitSlop={8}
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
              ) : null}
            </View>
          </View>

          <View style={styles.optionsRow}>
            {offerBiometric ? (
              <Pressable
                onPress={() => setBioChecked((c) => !c)}
                role="checkbox"
                aria-checked={bioChecked}
                accessibilityState={{ checked: bioChecked }}
                style={styles.checkboxRow}
              >
                <CheckboxIcon checked={bioChecked} />
                <Text style={styles.checkboxLabel}>
                  {isIOS() ? t.loginUseFaceId : t.loginUseTouchId}
                </Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable
              onPress={() => AppRouter.navigate(navigation, 'ResetPasswordPage')}
              role="link"
            >
              <Text style={styles.link}>{t.loginForgotPassword}</Text>
            </Pressable>
          </View>

          {showEnv ? (
            <Pressable
              onPress={() => {
                onPickEnvironment().catch(reportError);
              }}
              role="button"
              style={styles.envButton}
            >
              <Text style={styles.envText}>{t.loginPickEnvironment}</Text>
            </Pressable>
          ) : null}

          <Pressable
            onPress={enabled ? onLogin : undefined}
            disabled={!enabled}
            role="button"
            aria-label={loading ? t.a11ySigningIn : t.loginButton}
            aria-disabled={!enabled}
            accessibilityState={{ disabled: !enabled, busy: loading }}
            style={[styles.loginButton, !enabled && styles.loginDisabled]}
          >
            {loading ? (
              <ActivityIndicator color="#ffffff" size="small" aria-label={t.a11ySigningIn} />
            ) : (
              <Text style={styles.loginText}>{t.loginButton}</Text>
            )}
          </Pressable>
        </View>

        <View style={styles.signUpRow}>
          <Text style={styles.signUpText}>{t.loginNoAccount} </Text>
          <Pressable onPress={() => AppRouter.navigate(navigation, 'NoAccountPage')} role="link">
            <Text style={styles.link}>{t.loginSignUp}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** A field's label with its small icon; `id` names it for the field's aria-labelledby. */
function FieldLabel(props: { icon: ImageSourcePropType; id: string; text: string }) {
  return (
    <View style={styles.labelRow}>
      <Image source={props.icon} style={styles.labelIcon} aria-hidden />
      <Text style={styles.label} nativeID={props.id}>
        {props.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', right: 0, bottom: 0 },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 32 },
  logo: { width: 240, height: (240 * 253) / 720 },
  card: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    padding: 22,
    shadowColor: '#2c317f',
    shadowOpacity: 0.08,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  title: { fontSize: 26, fontWeight: '700', color: colors.title, textAlign: 'center' },
  subtitle: {
    fontSize: 14,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 18,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  labelIcon: { width: 18, height: 18, marginRight: 6 },
  label: { fontSize: 14, fontWeight: '600', color: colors.title },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 15,
    color: colors.title,
    backgroundColor: '#fbfdff',
  },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 88 },
  inFieldButtons: { position: 'absolute', right: 8, flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 6 },
  faceId: { width: 22, height: 22 },
  optionsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 14,
    minHeight: 28,
  },
  checkboxRow: { flexDirection: 'row', alignItems: 'center' },
  checkboxLabel: { marginLeft: 8, fontSize: 13, color: colors.title },
  link: { color: colors.actionText, fontSize: 13, fontWeight: '600' },
  envButton: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.action,
    borderRadius: 12,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  envText: { color: colors.actionText, fontWeight: '600' },
  loginButton: {
    marginTop: 20,
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.actionText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginDisabled: { backgroundColor: colors.disabled },
  loginText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  signUpRow: {
    flexDirection: 'row',
    marginTop: 22,
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  signUpText: { color: colors.title, fontSize: 14 },
});
