import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ProfileEntity } from '../entities/ProfileEntity';
import { AppRouter } from '../helpers/navigation/app_router';
import { currentSession, type RequestScope } from '../helpers/session/requestScope';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { SessionModel } from '../models/SessionModel';
import { ok } from '../models/result';
import { UserModel } from '../models/UserModel';
import { reportError } from '../platform/crashReporting';
import { showToast } from '../platform/toast';
import { DESTINATIONS, destination, type Destination } from './destinations';
import { startOpening } from '../components/screenLoads';
import { useSend } from '../components/screenTasks';
import { AppImage } from '../platform/image';
import { colors } from '../theme/colors';
import { space } from '../theme/scale';

export type { Destination } from './destinations';

type Navigator = Parameters<typeof AppRouter.open>[0];

/**
 * The bar's rule for a tap: nothing on the current destination; Home fetches a fresh profile
 * first (and stays put when that fails, telling `onFailed` unless the failure ended the
 * session); the others open with the bar's profile, their first load started with the tap
 * (`startOpening`). A destination already on the stack is gone back to rather than pushed again
 * (`AppRouter.open`).
 */
export async function openDestination(
  navigation: Navigator,
  number: Destination,
  selectedIndex: number,
  profile: ProfileEntity,
  onFailed: () => void = () => {},
  scope: RequestScope = currentSession(),
): Promise<void> {
  if (number === selectedIndex) return;
  if (number === 1) {
    const fresh = await new UserModel(scope).profile();
    if (fresh.ok) AppRouter.open(navigation, 'DashboardPage', { profile: fresh.value });
    // The session ended (or the screen closed) first: nothing opens.
    else if (fresh.failure !== 'ended' && SessionModel.isSignedIn()) onFailed();
    return;
  }
  const { page } = destination(number);
  // The screen's requests go out with the tap, while its code may still be arriving.
  startOpening(page);
  AppRouter.open(navigation, page, { profile });
}

/** The bottom bar. */
export function BottomBar({
  profile,
  selectedIndex,
}: {
  profile: ProfileEntity;
  selectedIndex: number;
}) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  // Home reads the profile first: one tap at a time, under the busy indicator.
  const home = useSend('profile read for Home');
  const open = (number: Destination) => {
    const onFailed = () => showToast(t.dataLoadFailed);
    if (number === 1 && number !== selectedIndex) {
      home.send(async (scope) =>
        ok(await openDestination(navigation, 1, selectedIndex, profile, onFailed, scope)),
      );
      return;
    }
    openDestination(navigation, number, selectedIndex, profile, onFailed).catch(reportError);
  };
  return (
    <View style={styles.bar} role="navigation" aria-label={t.a11yNavigation}>
      <View style={styles.panel} role="tablist">
        {DESTINATIONS.map((d) => {
          const current = d.number === selectedIndex;
          return (
            <Pressable
              key={d.number}
              role="tab"
              aria-selected={current}
              aria-label={d.label(t)}
              accessibilityState={{ selected: current }}
              onPress={() => open(d.number)}
              style={styles.cell}
            >
              {current ? (
                <AppImage
                  source={require('../../assets/img/icons/bordertop.png')}
                  style={styles.marker}
                  contentFit="contain"
                  contentPosition="top center"
                  testID="bar-marker"
                />
              ) : null}
              <AppImage
                source={current ? d.bar.activeIcon : d.bar.icon}
                style={styles.icon}
                contentFit={d.bar.raster ? 'cover' : 'contain'}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    paddingHorizontal: space[3],
    paddingBottom: space[2.5],
    paddingTop: space[1],
  },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 18,
    paddingHorizontal: space[2],
    shadowColor: colors.brand,
    shadowOpacity: 0.1,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    height: 64,
  },
  // 56 wide, less in a window too narrow for five of them.
  cell: {
    width: 56,
    flexShrink: 1,
    minWidth: 0,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { position: 'absolute', top: 0, left: 0, right: 0, height: 56 },
  icon: { width: 24, height: 24 },
});
