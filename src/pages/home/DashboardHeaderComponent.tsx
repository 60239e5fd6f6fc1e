import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderComponentHelpPart } from '../../frame/header/HeaderComponentHelpPart';
import { MenuBurgerComponent } from '../../frame/menu/MenuBurgerComponent';
import type { ProfileEntity } from '../../entities/ProfileEntity';
import { AppRouter } from '../../helpers/navigation/app_router';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { SessionModel } from '../../models/SessionModel';
import { UserModel } from '../../models/UserModel';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';

export interface AvatarSource {
  uri: string;
  headers: { Authorization: string };
}

/**
 * The user's picture, fetched with the token of the record as it is stored now (the one the
 * dashboard holds may be older).
 */
export function getAvatar(): AvatarSource {
  return {
    uri: new UserModel().avatar(),
    headers: SessionModel.bearerHeader(),
  };
}

/** The dashboard's header: menu, picture, greeting, shop and help. */
export function DashboardHeaderComponent({ profile }: { profile: ProfileEntity }) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  // The address carries a time stamp: made once, so that a redraw does not fetch it again.
  const avatar = useMemo(() => getAvatar(), []);

  return (
    <View style={styles.row}>
      <MenuBurgerComponent />
      <Pressable
        onPress={() => AppRouter.open(navigation, 'ProfilePage', { profile })}
        role="button"
        aria-label={t.dashboardA11yProfile}
        style={styles.avatar}
      >
        {/* The grey disc shows through while the picture loads or when it cannot be had. */}
        <AppImage source={avatar} accessibilityLabel="" style={styles.picture} contentFit="cover" />
      </Pressable>
      {/* "Welcome" and the name, which ends in an ellipsis on its one line when too long. */}
      <Text style={styles.greeting} role="heading" aria-level={1} numberOfLines={2}>
        {`${t.dashboardWelcome}\n`}
        <Text style={styles.name}>{profile.name}</Text>
      </Text>
      <View style={styles.help}>
        <HeaderComponentHelpPart />
      </View>
    </View>
  );
}

const AVATAR = 44;

const styles = StyleSheet.create({
  // No side padding: the dashboard's column gives the header and the cards the same edges.
  // In a narrow or zoomed window the shop and help buttons go to a line of their own rather
  // than squeeze the greeting to a letter a line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: space[2],
    paddingVertical: space[2.5],
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginLeft: space[3],
    overflow: 'hidden',
    backgroundColor: colors.avatarFill,
  },
  picture: { width: AVATAR, height: AVATAR },
  greeting: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 110,
    minWidth: 0,
    marginLeft: space[2.5],
    marginRight: space[2],
    fontSize: textSize.footnote,
    lineHeight: 18,
    color: colors.title,
  },
  help: { marginLeft: 'auto' },
  name: { fontSize: textSize.subtitle, lineHeight: 22, fontWeight: '700', color: colors.title },
});
