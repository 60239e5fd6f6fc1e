import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AppRouter } from '../helpers/navigation/app_router';
import { closeDialog, showDialog } from '../helpers/overlays/dialogs';
import type { RootStackParamList } from '../helpers/navigation/stackRoot';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { SessionModel } from '../models/SessionModel';
import { storeReady } from '../models/startup';
import { reportError } from '../platform/crashReporting';
import { isTablet, isWeb } from '../platform/device';
import { hideNativeSplash } from '../platform/nativeSplash';
import { AssetVideo } from '../platform/video';
import { startAttentionLoad } from './home/attentionLoad';
import { colors } from '../theme/colors';

type Props = NativeStackScreenProps<RootStackParamList, 'SplashPage'>;

const VIDEOS = {
  phone_en: require('../../assets/videos/phone_en.mp4'),
  phone_fr: require('../../assets/videos/phone_fr.mp4'),
  tablet_en: require('../../assets/videos/tablet_en.mp4'),
  tablet_fr: require('../../assets/videos/tablet_fr.mp4'),
} as const;

/** "assets/videos/" + ("tablet_" or "phone_") + language + ".mp4"; every non-English language gets French. */
export function splashVideoName(languageCode: string, tablet: boolean): keyof typeof VIDEOS {
  const lang = languageCode.includes('en') ? 'en' : 'fr';
  return `${tablet ? 'tablet' : 'phone'}_${lang}`;
}

/** Signs in again with the stored credentials once the biometric check has passed. */
export async function quickLogin(): Promise<'dashboard' | 'login'> {
  const signedIn = await SessionModel.quickLogin(startAttentionLoad);
  if (!signedIn.ok) return 'login';
  SessionModel.openDashboard(signedIn.value);
  return 'dashboard';
}

export function SplashPage({ route, navigation }: Props) {
  const t = useAppLocalizations();
  const [visible, setVisible] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const video = VIDEOS[splashVideoName(route.params.languageCode, isTablet())];

  // The launch screen (the mark on white) fades out as the video fades in over it.
  const onStarted = useCallback(() => {
    setVisible(true);
    hideNativeSplash();
  }, []);

  useEffect(() => {
    if (!visible) return;
    // Browsers have no native driver (react-native-web warns each time it is asked for one).
    Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: !isWeb() }).start();
  }, [visible, opacity]);

  useEffect(() => {
    let cancelled = false;
    const bioAuthenticate = async (cover: number) => {
      let next: 'dashboard' | 'login' = 'login';
      try {
        next = await quickLogin();
      } catch (e) {
        reportError(e);
      }
      closeDialog(cover);
      if (next === 'login') AppRouter.navigate(navigation, 'LoginPage');
    };
    const gotoNextScreen = async () => {
      // A video that never started leaves the launch screen up until now.
      hideNativeSplash();
      await storeReady();
      if (cancelled) return;
      if (SessionModel.hasQuickLogin()) {
        // A clear cover keeps the splash screen from taking input while the prompt is up.
        const cover = showDialog(() => null, {
          barrierColor: colors.transparent,
          dismissible: false,
        });
        bioAuthenticate(cover).catch(reportError);
      } else {
        AppRouter.navigate(navigation, 'LoginPage');
      }
    };
    const timer = setTimeout(() => {
      gotoNextScreen().catch(reportError);
    }, 5000);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.page}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity }]}
        aria-label={t.a11ySplashVideo}
        role="img"
      >
        <AssetVideo source={video} style={styles.video} onStarted={onStarted} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
