// A small navigation stack for screen tests: a start screen with the screen under test pushed
// over it, the dialog host above, and the text table of a locale. Pieces that need no
// navigator get the same text table and dialog host from renderInLocale.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { DialogHost } from '../src/helpers/overlays/dialogs';
import { LocalizationsProvider } from '../src/l10n/AppLocalizations';

const Stack = createNativeStackNavigator<ParamListBase>();

function Start() {
  return <Text>start screen</Text>;
}

/** Screens that the screen under test may push: each shows its own name. */
function stub(name: string) {
  return function Stub() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

/** Renders `node` with the text table of `locale` and the dialog host above it. */
export function renderInLocale(
  node: ReactNode,
  locale = 'en_CA',
  // `dialogs: false` for screens that open no dialog: the host's busy indicator would animate
  // past the end of a test that sends.
  opts: { dialogs?: boolean } = {},
) {
  return render(
    <LocalizationsProvider locale={locale}>
      {node}
      {opts.dialogs === false ? null : <DialogHost />}
    </LocalizationsProvider>,
  );
}

export function renderOnStack(
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  // `pushed: false` starts on the start screen alone, for a test that opens the screen itself.
  opts: { params?: object; locale?: string; others?: string[]; pushed?: boolean } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const pushed = opts.pushed ?? true;
  const view = render(
    <LocalizationsProvider locale={opts.locale ?? 'en_CA'}>
      <NavigationContainer
        ref={navigation}
        initialState={
          pushed
            ? { index: 1, routes: [{ name: 'Start' }, { name, params: opts.params }] }
            : undefined
        }
      >
        <Stack.Navigator
          initialRouteName="Start"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name={name} component={component} />
          {(opts.others ?? []).map((other) => (
            <Stack.Screen key={other} name={other} component={stub(other)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </LocalizationsProvider>,
  );
  const current = () => navigation.getCurrentRoute()?.name;
  return { ...view, navigation, current };
}
