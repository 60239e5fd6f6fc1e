/*
 * Draws the side drawer: a logo and a close button above a list built from the ENTRIES table. An
 * entry is shown active when its activeWhen equals the selectedIndex passed in, and a press sends
 * the router to its page with the drawer's profile. The component keeps no state of its own:
 * closing goes through the frame context, and labels are looked up in the localizations at render.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ProfileEntity } from '../entities/ProfileEntity';
import { AppRouter } from '../helpers/app_router';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { logoSource } from '../components/logo';
import { useFrame } from '../pages/layout/frameContext';
import { destinationIcons } from '../components/destinationIcons';
import { AppImage } from '../platform/image';
import { ItemCustomDrawer } from './ItemCustomDrawer';

type EntryPage =
  'ProfilePage' | 'DashboardPage' | 'VirtualTwinPage' | 'BiomarkersPage' | 'ReportsPage';

/**
 * Rows are drawn in this order, which is not the order of activeWhen: the profile comes first but
 * answers to 5.
 */
const ENTRIES: readonly {
  /**
   * Also serves as the React key of the row, so two entries must not share a page.
   */
  page: EntryPage;
  /**
   * Has to match the number a caller passes as selectedIndex for this page.
   */
  activeWhen: number;
  /**
   * A key into the localizations, not the text, so the table need not change with the language.
   */
  label:
    'drawerProfile' | 'drawerHome' | 'drawerVirtualTwin' | 'drawerBiomarkers' | 'drawerReports';
  /**
   * icon and activeIcon come from the destinationIcons entry spread into each row.
   */
  icon: number;
  activeIcon: number;
  /**
   * The sizes and the padding are optional; a row without them passes undefined on to
   * ItemCustomDrawer.
   */
  iconWidth?: number;
  iconHeight?: number;
  labelPadding?: number;
}[] = [
  {
    page: 'ProfilePage',
    activeWhen: 5,
    label: 'drawerProfile',
    ...destinationIcons.profile,
    iconWidth: 20,
    iconHeight: 22,
    labelPadding: 3,
  },
  {
    page: 'DashboardPage',
    activeWhen: 1,
    label: 'drawerHome',
    ...destinationIcons.home,
    iconWidth: 18,
    iconHeight: 18,
    labelPadding: 6,
  },
  {
    page: 'VirtualTwinPage',
    activeWhen: 2,
    label: 'drawerVirtualTwin',
    ...destinationIcons.virtualTwin,
  },
  {
    page: 'BiomarkersPage',
    activeWhen: 3,
    label: 'drawerBiomarkers',
    ...destinationIcons.activity,
  },
  {
    page: 'ReportsPage',
    activeWhen: 4,
    label: 'drawerReports',
    ...destinationIcons.doctext,
  },
];

/** The side drawer. Entries open their screen with the drawer's own profile; it stays open beneath. */
export function CustomDrawer({
  profile,
  selectedIndex,
}: {
  profile: ProfileEntity;
  /**
   * A number that no entry has, such as 0, leaves every entry inactive.
   */
  selectedIndex: number;
}) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  const frame = useFrame();
  // The cast of entry.page to one page name is for the type checker only: at run time the entry's
  // own page is opened. Each page receives { profile }, so a new entry needs a page that takes it.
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
          hitSlop={6}
        >
          <AppImage
            source={require('../../assets/img/icons/svg/circle-close.svg')}
            style={styles.close}
            contentFit="contain"
          />
        </Pressable>
      </View>
      <View role="list">
        {ENTRIES.map((entry) => (
          <View key={entry.page} role="listitem">
            <ItemCustomDrawer
              isActive={selectedIndex === entry.activeWhen}
              label={t[entry.label]}
              page={() => AppRouter.navigate(navigation, entry.page as 'ProfilePage', { profile })}
              icon={entry.icon}
              activeIcon={entry.activeIcon}
              iconWidth={entry.iconWidth}
              iconHeight={entry.iconHeight}
              labelPadding={entry.labelPadding}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The logo's height follows from its width by the ratio 253 to 720: 170 wide gives about 59.7
 * high.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#ffffff', paddingTop: 24 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginBottom: 24,
  },
  logo: { width: 170, height: (170 * 253) / 720 },
  close: { width: 40, height: 40 },
});
