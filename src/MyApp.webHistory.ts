import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './pages/screenTable';

/**
 * In a browser every push gets its own history entry, so the browser's back returns to the
 * previous screen as the system back does on a phone. Addresses name the screen only (never
 * its data), and no address opens a screen: a reload is a new start on the splash screen.
 */
export const webHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const routes = state.routes;
    const focused = routes[state.index ?? routes.length - 1] ?? routes[routes.length - 1];
    return !focused || focused.name === 'SplashPage' ? '/' : `/${focused.name}`;
  },
};
