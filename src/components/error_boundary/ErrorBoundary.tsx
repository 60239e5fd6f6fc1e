// What stands in for a view that failed to draw: a screen of the stack, or the whole app. The
// failure is reported, and the rest of the app (the other screens, the dialogs) keeps working.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  resolveAppLocalizations,
  useAppLocalizations,
  type AppLocalizations,
} from '../../l10n/AppLocalizations';
import { visitOf } from '../../helpers/navigation/app_router';
import { SessionModel } from '../../models/SessionModel';
import { reportError } from '../../platform/crashReporting';
import { AppImage } from '../../platform/image';
import { deviceLocaleName } from '../../platform/locale';
import { hideNativeSplash } from '../../platform/nativeSplash';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { PrimaryButton } from '../form/Buttons';

const ALERT = require('../../../assets/img/icons/svg/icon-alert.svg');

interface BoundaryProps {
  /** Sent with the report: which view failed. */
  where: string;
  /** Drawn in place of the children; `again` draws them anew. */
  fallback: (again: () => void) => ReactNode;
  /** Run once the failure is caught, after the report. */
  onCatch?: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by `again`, so the children start from scratch rather than from the broken state. */
  run: number;
}

/** Catches a render error of its children, reports it and draws the fallback instead. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, {
      where: this.props.where,
      componentStack: info.componentStack ?? undefined,
    });
    this.props.onCatch?.();
  }

  private again = () => this.setState((s) => ({ failed: false, run: s.run + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.again);
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}

/** A short message with one way on. */
export function ErrorNotice(props: {
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={props.testID}>
      <View style={styles.notice} role="alert">
        <AppImage source={ALERT} style={styles.icon} contentFit="contain" accessibilityLabel="" />
        <Text style={styles.title} role="heading" aria-level={1}>
          {props.title}
        </Text>
        <Text style={styles.body}>{props.body}</Text>
      </View>
      <PrimaryButton title={props.action} onPress={props.onAction} style={styles.button} />
    </View>
  );
}

/** The little of a screen's navigation that its fallback needs. */
interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

function ScreenFailed({ navigation }: { navigation: ScreenNavigation }) {
  const t = useAppLocalizations();
  // Back where the stack allows; a screen at the bottom of the stack (the dashboard after
  // signing in, the login screen) leads to a fresh login screen, ending any session.
  const back = navigation.canGoBack();
  return (
    <ErrorNotice
      title={t.errorTitle}
      body={t.errorScreenBody}
      action={back ? t.errorGoBack : t.errorToLogin}
      onAction={() => (back ? navigation.goBack() : SessionModel.signOut())}
      testID="screen-failed"
    />
  );
}

/**
 * Wraps every screen of the navigator: a screen that fails to draw shows a way back. A new
 * visit of a screen brought back from below on the stack draws it afresh (see `visitOf`).
 */
export function ScreenErrorBoundary(props: {
  route: { name: string; params?: object };
  navigation: ScreenNavigation;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      key={visitOf(props.route)}
      where={`screen ${props.route.name}`}
      fallback={() => <ScreenFailed navigation={props.navigation} />}
    >
      {props.children}
    </ErrorBoundary>
  );
}

/**
 * Around the whole app. Its texts come straight from the device locale: the failure may be in
 * what provides them. `onRestart` prepares a new start before the app is drawn again.
 */
export function AppErrorBoundary(props: { onRestart: () => void; children: ReactNode }) {
  return (
    <ErrorBoundary
      where="app root"
      // A failure before the splash screen has drawn must not stay hidden under the launch screen.
      onCatch={hideNativeSplash}
      fallback={(again) => {
        const t: AppLocalizations = resolveAppLocalizations(deviceLocaleName());
        return (
          <ErrorNotice
            title={t.errorTitle}
            body={t.errorAppBody}
            action={t.errorStartAgain}
            onAction={() => {
              props.onRestart();
              again();
            }}
            testID="app-failed"
          />
        );
      }}
    >
      {props.children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    gap: space[6],
  },
  notice: { alignItems: 'center', gap: space[3], maxWidth: 420 },
  icon: { width: 64, height: 64 },
  title: {
    color: colors.title,
    fontSize: textSize.heading,
    fontWeight: '700',
    textAlign: 'center',
  },
  body: { color: colors.secondaryText, fontSize: textSize.callout, textAlign: 'center' },
  button: { maxWidth: 420 },
});
