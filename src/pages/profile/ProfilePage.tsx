import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DefaultHeaderComponent } from '../../frame/header/DefaultHeaderComponent';
import { useSend } from '../../components/screenTasks';
import { showConfirmDialog } from '../../components/form/ConfirmDialog';
import { ProfileEntity } from '../../entities/ProfileEntity';
import type { RootStackParamList } from '../../helpers/navigation/stackRoot';
import { currentSession, type RequestScope } from '../../helpers/session/requestScope';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { SessionModel } from '../../models/SessionModel';
import { failed, ok, type Result } from '../../models/result';
import { UserModel } from '../../models/UserModel';
import { reportError } from '../../platform/crashReporting';
import { AppImage } from '../../platform/image';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import type { UploadFile } from '../../platform/uploadFile';
import { colors } from '../../theme/colors';
import { getAvatar } from '../home/DashboardHeaderComponent';
import { LayoutBasicScreen } from '../../frame/LayoutBasicScreen';
import { CommunicationPreferences } from './sections/CommunicationPreferences';
import { DetailsSettings } from './sections/DetailsSettings';
import { LegalInformation } from './sections/LegalInformation';
import { ReleaseNotes } from './sections/ReleaseNotes';
import { MIN_TOUCH } from '../../theme/touch';
import { READABLE_WIDTH, readableColumn } from '../../theme/layout';
import { space, textSize } from '../../theme/scale';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfilePage'>;

const NOTHING_PICKED: UploadFile = { uri: '' };

/**
 * Whether an upload's answer is a picture id: one word, with no markup and no JSON punctuation.
 * An empty body comes as the text "null", an error object answered with 200 as its JSON text,
 * and a proxy's page as HTML: none of them is an id.
 */
export function isPictureId(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  return trimmed !== 'null' && /^[^\s<>{}[\]"',;]+$/.test(trimmed);
}

export function ProfilePage({ route }: Props) {
  const t = useAppLocalizations();
  const { profile } = route.params;
  const [pickedImage, setPickedImage] = useState<UploadFile>(NOTHING_PICKED);
  // The stored picture, asked for once per visit and again after a failed upload.
  const [avatar, setAvatar] = useState(getAvatar);
  const [message, setMessage] = useState<string | null>(null);
  // One chooser, then one upload, at a time.
  const picking = useRef(false);
  const uploading = useSend('picture upload');

  function changeAvatar(file: UploadFile): void {
    setPickedImage(file);
  }

  /**
   * Sends the picture; the id the backend answered with is stored (not when the session ended
   * first: the answer is dropped unread). An answer without an id cannot be read.
   */
  async function uploadAvatar(scope: RequestScope, file: UploadFile): Promise<Result<void>> {
    const answer = await new UserModel(scope).upload({ image: file });
    if (!answer.ok) return answer;
    if (!isPictureId(answer.value.photoId)) {
      // The body itself stays out of the report: it is the backend's, of any size.
      reportError(new Error('The picture upload answered no picture id'));
      return failed('unreadable');
    }
    scope.check();
    new ProfileEntity().save({ photoId: answer.value.photoId.trim() });
    return ok(undefined);
  }

  async function selectImage(): Promise<void> {
    if (picking.current || uploading.busy) return;
    picking.current = true;
    const session = currentSession();
    let file: UploadFile | null;
    try {
      file = await pickImageFromLibrary();
    } catch (e) {
      reportError(e);
      return;
    } finally {
      picking.current = false;
    }
    if (!file || !session.isActive()) return;
    const picked = file;
    uploading.send(
      async (scope) => {
        setMessage(null);
        changeAvatar(picked);
        return uploadAvatar(scope, picked);
      },
      (result) => {
        if (result.ok) return;
        setPickedImage(NOTHING_PICKED);
        setAvatar(getAvatar());
        setMessage(t.profilePhotoNotSaved);
      },
    );
  }

  function _logoutPopup(): void {
    showConfirmDialog({
      badge: (
        <Text style={styles.badgeText} aria-hidden>
          ?
        </Text>
      ),
      title: t.logoutTitle,
      text: t.logoutText,
      cancelLabel: t.logoutCancel,
      yesLabel: t.logoutYes,
      // Signed out and on the login screen first, then the dialog goes: it never shows the
      // profile again.
      onYes: (close) => {
        SessionModel.signOut();
        close();
      },
    });
  }

  const body = (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <DefaultHeaderComponent title={t.profileTitle} />
      <View style={styles.card}>
        <View style={styles.avatarBox}>
          <View style={styles.avatar}>
            <AppImage
              source={pickedImage.uri === '' ? avatar : { uri: pickedImage.uri }}
              accessibilityLabel={t.profilePhoto}
              style={styles.picture}
              contentFit="cover"
              testID="profile-avatar"
            />
          </View>
          <Pressable
            onPress={() => void selectImage()}
            role="button"
            aria-label={t.profileChangePhoto}
            aria-busy={uploading.busy}
            disabled={uploading.busy}
            style={styles.pencilTouch}
          >
            <View style={styles.pencil}>
              <AppImage
                source={require('../../../assets/img/icons/svg/ui/pencil.svg')}
                tintColor={colors.white}
                style={styles.pencilIcon}
              />
            </View>
          </Pressable>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {profile.name}
        </Text>
        {message ? (
          <Text style={styles.message} role="alert" aria-live="polite">
            {message}
          </Text>
        ) : null}
      </View>
      <DetailsSettings />
      <CommunicationPreferences profile={profile} />
      <LegalInformation />
      <ReleaseNotes />
      <Pressable onPress={_logoutPopup} role="button" style={styles.logout}>
        <AppImage
          source={require('../../../assets/img/icons/login.svg')}
          style={styles.logoutIcon}
          contentFit="contain"
        />
        <Text style={styles.logoutText}>{t.profileLogout}</Text>
      </Pressable>
    </ScrollView>
  );
  return <LayoutBasicScreen body={body} selectedIndex={5} profile={profile} />;
}

const AVATAR = 104;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: {
    ...readableColumn,
    maxWidth: READABLE_WIDTH + 32,
    paddingHorizontal: space[4],
    paddingBottom: space[6],
  },
  card: {
    marginTop: space[1.5],
    paddingVertical: space[5],
    paddingHorizontal: space[4],
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: colors.avatarFill,
  },
  picture: { width: AVATAR, height: AVATAR },
  // The pencil is drawn 32 square at the picture's corner; its touch area grows around it.
  pencilTouch: {
    position: 'absolute',
    right: -(MIN_TOUCH - 32) / 2,
    bottom: -(MIN_TOUCH - 32) / 2,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencil: {
    width: 32,
    height: 32,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.actionText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencilIcon: { width: 16, height: 16 },
  // The card's width, not the name's: a long name wraps and ends in an ellipsis inside it.
  name: {
    alignSelf: 'stretch',
    marginTop: space[3],
    fontSize: textSize.title,
    fontWeight: '700',
    color: colors.title,
    textAlign: 'center',
  },
  message: {
    marginTop: space[2],
    fontSize: textSize.footnote,
    color: colors.error,
    textAlign: 'center',
  },
  logout: {
    marginTop: space[5.5],
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: space[4],
  },
  logoutIcon: { width: 22, height: 22, marginRight: space[2] },
  logoutText: { fontSize: textSize.lead, fontWeight: '600', color: colors.actionText },
  badgeText: { fontSize: textSize.monogram, fontWeight: '700', color: colors.actionText },
});
