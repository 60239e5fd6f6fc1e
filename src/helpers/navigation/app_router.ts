import { StackActions } from '@react-navigation/native';
import { canOpen, openDefault, openDocument, openExternal } from '../../platform/links';
import { isIOS } from '../../platform/device';
import { deviceLanguage } from '../formats/language';
import { isLoopbackHost } from '../../settings';
import type { PageName, RootStackParamList } from './stackRoot';

type StackAction = ReturnType<typeof StackActions.push> | ReturnType<typeof StackActions.popTo>;

interface Navigator {
  dispatch(action: StackAction): void;
}

/** A navigator that can tell what is on its stack, for the bounded opening of destinations. */
interface StackNavigator extends Navigator {
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
}

/** The route param that marks a new visit of a screen brought back from below on the stack. */
const VISIT = 'visit';
let visits = 0;

/**
 * Which visit of its route a screen is drawing: the navigator draws the screen afresh when it
 * changes, so a destination gone back to by the bar or the drawer starts over and loads again,
 * as a newly pushed one would. The system back keeps it, and the screen stays as it was left.
 */
export function visitOf(route: { params?: object }): number {
  const visit = (route.params as Record<string, unknown> | undefined)?.[VISIT];
  return typeof visit === 'number' ? visit : 0;
}

/**
 * How a main destination opens: back to its screen when one is on the stack below the current
 * screen (with the new params, as a new visit, and everything above it closed), pushed
 * otherwise. So each destination is on the stack once at most, however often the bar and the
 * drawer are used.
 */
export function destinationAction(
  state: { index: number; routes: readonly { name: string }[] } | undefined,
  page: PageName,
  params?: object,
): StackAction {
  const below = state ? state.routes.slice(0, state.index + 1) : [];
  return below.some((route) => route.name === page)
    ? StackActions.popTo(page, { ...params, [VISIT]: ++visits })
    : StackActions.push(page, params);
}

/** The secure address of a web page with the device language, "/" never doubled. */
export function browserUrl(host: string, path: string): string {
  const clean = path.replace(/^\/+/, '');
  return `https://${host}/${clean}?lang=${encodeURIComponent(deviceLanguage())}`;
}

/** A screen's parameters as a call's rest arguments: optional when the screen needs none. */
type ParamsOf<P extends PageName> = undefined extends RootStackParamList[P]
  ? [params?: RootStackParamList[P]]
  : [params: RootStackParamList[P]];

export const AppRouter = {
  /** Pushes a screen: detail screens, forms and the sign-in screens. */
  navigate<P extends PageName>(navigation: Navigator, page: P, ...params: ParamsOf<P>): void {
    navigation.dispatch(StackActions.push(page, params[0] as object | undefined));
  },

  /** Opens a main destination (bar, drawer, dashboard links): see `destinationAction`. */
  open<P extends PageName>(navigation: StackNavigator, page: P, ...params: ParamsOf<P>): void {
    navigation.dispatch(
      destinationAction(navigation.getState(), page, params[0] as object | undefined),
    );
  },

  /** Opens the store app; the outcome is not awaited by callers. */
  async openStore(uri: string): Promise<void> {
    await openExternal(uri);
  },

  async launchInBrowser(host: string, path: string): Promise<void> {
    const url = browserUrl(host, path);
    if (!(await openDefault(url))) throw new Error(`Could not launch ${url}`);
  },

  /**
   * Opens a document outside the app: the default handler on iOS, a viewer app elsewhere. Only
   * secure links are handed on (http only to a loopback host, as for the backend itself).
   */
  async download(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
    const secure =
      parsed.protocol === 'https:' ||
      (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname));
    const link = parsed.toString();
    if (!secure || !(await canOpen(link))) throw new Error(`Could not launch ${url}`);
    const opened = isIOS() ? await openDefault(link) : await openDocument(link);
    if (!opened) throw new Error(`Could not launch ${url}`);
  },
};
