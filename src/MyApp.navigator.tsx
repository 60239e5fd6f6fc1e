// The one navigation stack, its screens read from the screen table.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScreenErrorBoundary } from './components/error_boundary/ErrorBoundary';
import { popDialog } from './helpers/overlays/dialogs';
import { deviceLanguage } from './helpers/formats/language';
import { navigatorKey, resetStack, type StackRoot } from './helpers/navigation/stackRoot';
import { screenComponent } from './MyApp.lazyScreens';
import { webHistory } from './MyApp.webHistory';
import { SCREEN_NAMES, SCREENS, type RootStackParamList } from './pages/screenTable';
import { isWeb } from './platform/device';
import { focusScreenTitle } from './platform/screenFocus';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A new start after the app failed to draw: no dialog left open (a broken one would fail
 * again) and the splash screen, as when the app is launched.
 */
export function restartApp(): void {
  while (popDialog());
  resetStack('SplashPage', { languageCode: deviceLanguage() });
}

/** The stack from `root`: a new root (a session change) replaces the whole navigator. */
export function AppNavigator({ root }: { root: StackRoot }) {
  const initialState =
    root.generation === 0 ? undefined : { routes: [{ name: root.name, params: root.params }] };

  return (
    <NavigationContainer
      key={root.generation}
      ref={navigatorKey}
      initialState={initialState}
      documentTitle={{ formatter: () => 'vantorel' }}
      linking={isWeb() ? webHistory : undefined}
      // A screen opened, or gone back to: the keyboard starts from its title.
      onStateChange={focusScreenTitle}
    >
      <Stack.Navigator
        initialRouteName="SplashPage"
        screenOptions={{ headerShown: false }}
        screenLayout={(props) => <ScreenErrorBoundary {...props} />}
      >
        {SCREEN_NAMES.map((name) => {
          const entry = SCREENS[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={screenComponent(name)}
              initialParams={'initialParams' in entry ? entry.initialParams?.() : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
