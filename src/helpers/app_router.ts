import { StackActions } from '@react-navigation/native';
import { canOpen, openDefault, openDocument, openExternal } from '../platform/links';
import { isIOS } from '../platform/device';
import { deviceLanguage } from './language';
import { isLoopbackHost } from '../settings';
import type { PageName, RootStackParamList } from './navigation';

interface Navigator {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/** The secure address of a web page with the device language, "/" never doubled. */
export function browserUrl(host: string, path: string): string {
  const clean = path.replace(/^\/+/, '');
  return `https://${host}/${clean}?lang=${encodeURIComponent(deviceLanguage())}`;
}

export const AppRouter = {
  /** Pushes a screen; the stack is never replaced or cleared. */
  navigate<P extends PageName>(
    navigation: Navigator,
    page: P,
    ...params: undefined extends RootStackParamList[P]
      ? [params?: RootStackParamList[P]]
      : [params: RootStackParamList[P]]
  ): void {
    navigation.dispatch(StackActions.push(page, params[0] as object | undefined));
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
