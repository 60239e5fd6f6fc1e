/*
 * Draws the side menu: a top row with the logo and a close button, then a list of links to the
 * destinations. The order table holds only numbers, so each is first looked up in the destination
 * table, and the row found supplies the label, icons and sizes for an ItemCustomDrawer. That item
 * decides whether a press counts; the callback given to it here does the opening. Closing goes
 * through the frame context, whose default functions do nothing, so the close button works only
 * beneath a provider.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { AppRouter } from '../../helpers/navigation/app_router';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { logoSource } from '../../components/logo';
import { startOpening } from '../../components/screenLoads';
import { useFrame } from '../frameContext';
import { destination, DRAWER_ORDER } from '../destinations';
import { AppImage } from '../../platform/image';
import { ItemCustomDrawer } from './ItemCustomDrawer';
import { touchArea } from '../../theme/touch';
import { colors } from '../../theme/colors';
import { space } from '../../theme/scale';

/**
 * The side drawer. Entries open their screen with the drawer's own profile (back to it when it is
 * on the stack already), its first load started with the tap; the drawer stays open beneath.
 */
export function CustomDrawer({
  profile,
  selectedIndex,
}: {
  /**
   * Handed to each screen opened from here, and its language picks the logo.
   */
  profile: ProfileEntity;
  /**
   * A destination number, not a position in the list: 5 marks the profile, which is drawn first. A
   * number outside 1 to 5 marks no entry.
   */
  selectedIndex: number;
}) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  const frame = useFrame();
  return (
    <View style={styles.drawer}>
      <View style={styles.top}>
        <Image
          source={logoSource(profile.lang)}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={t.a11yLogo}
          role="img"
        />
        <Pressable
          onPress={frame.closeDrawer}
          role="button"
          aria-label={t.a11yCloseMenu}
          style={styles.closeTouch}
        >
          <AppImage
            source={require('../../../assets/img/icons/svg/circle-close.svg')}
            style={styles.close}
            contentFit="contain"
          />
        </Pressable>
      </View>
      <View role="list">
        {DRAWER_ORDER.map(destination).map((entry) => (
          <View key={entry.page} role="listitem">
            <ItemCustomDrawer
              isActive={selectedIndex === entry.number}
              label={entry.label(t)}
              page={() => {
                // Comes before the navigation, so the request is under way by the time the new
                // screen draws. A press on the current entry never gets this far, because
                // ItemCustomDrawer drops it.
                startOpening(entry.page);
                AppRouter.open(navigation, entry.page, { profile });
              }}
              icon={entry.drawer.icon}
              activeIcon={entry.drawer.activeIcon}
              iconWidth={entry.drawer.width}
              iconHeight={entry.drawer.height}
              labelPadding={entry.drawer.labelPadding}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The logo's height follows from its width: 170 wide gives about 60 high, and a shrunken logo
 * keeps its proportions.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.white, paddingTop: space[6] },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[5],
    marginBottom: space[6],
  },
  // 170 wide, narrower only when the drawer has no room for it beside the close button.
  logo: { width: 170, flexShrink: 1, aspectRatio: 720 / 253, marginRight: space[2] },
  close: { width: 40, height: 40 },
  closeTouch: touchArea(40),
});
