// The bar and the drawer on a real stack: a destination already on it is gone back to, so the
// stack holds each destination once at most however long the patient moves around.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderInLocale } from '../../jest/stack';
import { freshStore, setDeviceLocale } from '../../jest/store';
import { DESTINATIONS } from './destinations';
import { MenuBurgerComponent } from './menu/MenuBurgerComponent';
import { ScreenErrorBoundary } from '../components/error_boundary/ErrorBoundary';
import { ProfileEntity } from '../entities/ProfileEntity';
import { destinationAction } from '../helpers/navigation/app_router';
import { popDialog } from '../helpers/overlays/dialogs';
import { UserModel } from '../models/UserModel';
import { LayoutBasicScreen } from './LayoutBasicScreen';
import { ok } from '../models/result';

// Replaces the model for the whole file; Jest hoists this call above the imports, so the bar's own
// import of UserModel gets the mock too.
jest.mock('../models/UserModel');

/**
 * The mock sits on the prototype because `openDestination` builds its own UserModel for each Home
 * tap, an instance the test never gets hold of.
 */
const profileRead = jest.mocked(UserModel.prototype.profile);
const Stack = createNativeStackNavigator<ParamListBase>();
type Props = NativeStackScreenProps<ParamListBase, string>;

/**
 * A framed destination: the menu button, its name, a detail link, the bar and the drawer, and
 * a state of its own (as a list's order or search) that a button changes.
 */
function framed(number: number, page: string) {
  // `framed` runs while `renderApp` builds its element, not inside a component's render, so each
  // page keeps one component type. A new type on every render would remount the screen and lose
  // `changed`, the very state the tests watch.
  return function Framed({ route, navigation }: Props) {
    const { profile } = route.params as { profile: ProfileEntity };
    const [changed, change] = useState(false);
    const body = (
      <>
        <MenuBurgerComponent />
        <Text>{`${page} of ${profile.name}`}</Text>
        <Pressable role="button" onPress={() => change(true)}>
          <Text>{changed ? 'changed' : 'change'}</Text>
        </Pressable>
        <Pressable role="button" onPress={() => navigation.push('BiomarkerDetailPage')}>
          <Text>detail</Text>
        </Pressable>
      </>
    );
    return <LayoutBasicScreen body={body} selectedIndex={number} profile={profile} />;
  };
}

/**
 * Has neither bar nor drawer, so a test that lands here has to go on with `ref.goBack()` and not
 * with a tab.
 */
function Plain({ route }: Props) {
  return <Text>{route.name}</Text>;
}

const ref = createNavigationContainerRef<ParamListBase>();
/**
 * Route names from the bottom of the stack to the top. The state exists only once the container is
 * mounted, so call this after `renderApp`.
 */
const trail = () => ref.getRootState()!.routes.map((r) => r.name);
/**
 * `getByRole` throws when no element or more than one matches, so each press also checks that
 * exactly one such tab can be found.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Starts on the dashboard with a profile named First, while the mocked read answers Fresh; the
 * name on screen then tells whether a screen got the old profile or the one just read.
 */
function renderApp() {
  const first = Object.assign(new ProfileEntity(), { name: 'First' });
  renderInLocale(
    <NavigationContainer
      ref={ref}
      initialState={{ routes: [{ name: 'DashboardPage', params: { profile: first } }] }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={(props) => <ScreenErrorBoundary {...props} />}
      >
        {DESTINATIONS.map((d) => (
          <Stack.Screen
            key={d.page}
            name={d.page}
            component={d.number === 2 ? Plain : framed(d.number, d.page)}
          />
        ))}
        <Stack.Screen name="BiomarkerDetailPage" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A tap, then the busy indicator of Home's profile read closing (a second after its answer). */
async function press(name: string) {
  // The tap settles in an `act` of its own, since the closing delay is counted from the answer:
  // the clock must not move before that timer has been set.
  await act(async () => fireEvent.press(tab(name)));
  await act(async () => jest.advanceTimersByTime(1_000));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setDeviceLocale('en_CA');
  await freshStore();
  // Set again for each test with a new entity per call; `clearAllMocks` above wipes the recorded
  // calls, on which the count of profile reads depends.
  profileRead.mockImplementation(async () =>
    ok(Object.assign(new ProfileEntity(), { name: 'Fresh' })),
  );
});
afterEach(() => {
  // `popDialog` is called until it returns a falsy value, so a dialog left open by one test does
  // not reach the next.
  while (popDialog());
  jest.useRealTimers();
});

describe('opening a destination', () => {
  // Builds a navigation state by hand. The last route is the current one unless `index` says
  // otherwise: `at(['DashboardPage', 'ReportsPage'], 0)` has the dashboard current and the reports
  // above it.
  const at = (names: string[], index = names.length - 1) => ({
    index,
    routes: names.map((name) => ({ name })),
  });

  it.each([
    ['pushes one that is not on the stack', at(['DashboardPage']), 'ReportsPage', 'PUSH'],
    ['goes back to one below', at(['DashboardPage', 'BiomarkersPage']), 'DashboardPage', 'POP_TO'],
    [
      'pushes over routes above the current one (a screen on its way out)',
      at(['DashboardPage', 'ReportsPage'], 0),
      'ReportsPage',
      'PUSH',
    ],
    ['pushes on a stack not known yet', undefined, 'ProfilePage', 'PUSH'],
  ] as const)('%s', (_, state, page, type) => {
    // Only the action's type and page name are compared; `toMatchObject` ignores its other fields.
    expect(destinationAction(state, page, {})).toMatchObject({ type, payload: { name: page } });
  });
});

describe('the bar and the drawer on a stack', () => {
  it('push destinations not yet on it, and go back to one that is, closing what was above', async () => {
    renderApp();
    await press('Biomarkers');
    await press('Reports');
    await press('Profile');
    expect(trail()).toEqual(['DashboardPage', 'BiomarkersPage', 'ReportsPage', 'ProfilePage']);

    // Biomarkers is second of four here, so going back to it drops Reports and Profile, and two
    // routes remain.
    await press('Biomarkers');
    expect(trail()).toEqual(['DashboardPage', 'BiomarkersPage']);
    // The back trail is the one that led here.
    await act(async () => ref.goBack());
    expect(trail()).toEqual(['DashboardPage']);
    // Still First: a plain back step reads no profile, and the dashboard keeps the parameters it
    // was opened with.
    expect(screen.getByText('DashboardPage of First')).toBeTruthy();
  });

  it('take Home back to the dashboard with the fresh profile', async () => {
    renderApp();
    await press('Reports');
    await press('Home');
    // One read for two taps: Reports opens with the bar's profile, and only Home asks for a fresh
    // one.
    expect(profileRead).toHaveBeenCalledTimes(1);
    expect(trail()).toEqual(['DashboardPage']);
    expect(screen.getByText('DashboardPage of Fresh')).toBeTruthy();
  });

  it('start a screen gone back to over, while the system back keeps it as it was left', async () => {
    renderApp();
    const change = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'change' })));
    await press('Biomarkers');
    await change();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'detail' })));
    await act(async () => ref.goBack());
    // The detail screen was pushed on top, so Biomarkers stayed mounted below it and kept its
    // state.
    expect(screen.getByRole('button', { name: 'changed' })).toBeTruthy();

    await press('Reports');
    await press('Biomarkers');
    expect(trail()).toEqual(['DashboardPage', 'BiomarkersPage']);
    // A string name has to match in full, so `change` does not find a button reading `changed`;
    // finding it means the screen began again with its first state.
    expect(screen.getByRole('button', { name: 'change' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'changed' })).toBeNull();

    // The same through the drawer.
    await change();
    await press('Reports');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open the menu' })));
    // The same destination is a `link` in the drawer and a `tab` in the bar, so the role decides
    // which of the two is tapped.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Biomarkers' })));
    expect(trail()).toEqual(['DashboardPage', 'BiomarkersPage']);
    expect(screen.queryByRole('button', { name: 'changed' })).toBeNull();
  });

  it('keep detail screens pushing, and leave them behind when a destination is gone back to', async () => {
    renderApp();
    await press('Biomarkers');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'detail' })));
    expect(trail()).toEqual(['DashboardPage', 'BiomarkersPage', 'BiomarkerDetailPage']);
    await act(async () => ref.goBack());
    await press('Virtual Twin');
    // The detail screen was popped by the back step before, so Virtual Twin lands directly on
    // Biomarkers.
    expect(trail()).toEqual(['DashboardPage', 'BiomarkersPage', 'VirtualTwinPage']);
  });

  // Each round opens six destinations, four by tab, then Reports through the drawer and Home
  // again. If every one were pushed, the stack would grow by six routes a round and pass 300 by
  // the end.
  it('hold each destination once at most over fifty rounds of bar and drawer taps', async () => {
    renderApp();
    let deepest = 0;
    for (let round = 0; round < 50; round++) {
      for (const name of ['Biomarkers', 'Reports', 'Profile', 'Home']) {
        await press(name);
        deepest = Math.max(deepest, trail().length);
      }
      // And once a round through the drawer of the dashboard.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open the menu' })));
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Reports' })));
      await press('Home');
      // A new visit: the dashboard starts over, its drawer closed.
      expect(screen.queryByRole('button', { name: 'Close the menu' })).toBeNull();
    }
    // The dashboard plus Biomarkers, Reports and Profile make four, reached just before Home cuts
    // the stack back to one. The exact value also shows that those destinations were really
    // pushed.
    expect(deepest).toBe(4);
    expect(trail()).toEqual(['DashboardPage']);
    expect(screen.getAllByRole('tab', { name: 'Home' })).toHaveLength(1);
  });
});
