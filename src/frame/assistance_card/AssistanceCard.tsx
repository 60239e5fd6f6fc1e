/*
 * Shows the assistance dialog, a card from which the user can phone, write an e-mail or report a
 * problem. The phone and e-mail buttons each build a link from the settings, ask whether the
 * device can open it and then hand it over, with failures going to crash reporting. The report row
 * passes on to the feedback overlay instead. The texts, including the dialog's label, are chosen
 * once per render from the device locale.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EnvelopeIcon } from '../../components/icons';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { closeDialog, showDialog } from '../../helpers/overlays/dialogs';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/AppLocalizations';
import { reportError } from '../../platform/crashReporting';
import { AppImage } from '../../platform/image';
import { canOpen, openDefault } from '../../platform/links';
import { deviceLocaleName } from '../../platform/locale';
import { settings } from '../../settings';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';
import { reportIssue } from './reportIssue';
import { MIN_TOUCH, touchArea, touchLine } from '../../theme/touch';

/** The dialog picks its language from the device locale, not from the app's text table. */
export function assistanceTexts(localeName: string = deviceLocaleName()) {
  // Only the part before the underscore counts: `fr_CA` gives `fr` and the French table, `en_CA`
  // gives `en` and the English one. Whatever does not contain `fr`, an empty name included, falls
  // back to English.
  const code = localeName.split('_')[0] ?? '';
  return code.includes('fr') ? AppLocalizationsFr : AppLocalizationsEn;
}

export function phoneLink(): string {
  return `tel:${settings.assistancePhone}`;
}

/**
 * The subject is encoded because a raw space is not allowed in a link: it becomes
 * `Mobile%20App%20Support`. `encodeURIComponent` writes %20 and not a plus sign, which a mail
 * program may show as it is.
 */
export function emailLink(): string {
  return `mailto:${encodeURIComponent(settings.assistanceEmail)}?subject=${encodeURIComponent('Mobile App Support')}`;
}

/**
 * Rejects when nothing on the device can open a `tel:` link, as on a tablet without a phone app,
 * so the caller has to catch it.
 */
export async function call(): Promise<void> {
  const link = phoneLink();
  if (!(await canOpen(link))) throw new Error(`Could not launch ${link}`);
  await openDefault(link);
}

/**
 * Unlike `call`, this resolves without doing anything when the device has no handler for the link;
 * it rejects only if the check or the opening itself fails.
 */
export async function email(): Promise<void> {
  const link = emailLink();
  if (await canOpen(link)) await openDefault(link);
}

export function AssistanceCard({ onClose }: { onClose: () => void }) {
  const t = assistanceTexts();
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          {t.assistanceTitle}
        </Text>
        <Pressable
          onPress={onClose}
          role="button"
          aria-label={t.a11yAssistanceClose}
          style={styles.closeTouch}
        >
          <Text style={styles.close} aria-hidden>
            ×
          </Text>
        </Pressable>
      </View>
      <View style={styles.box}>
        <Pressable
          onPress={() => {
            // The press handler does not wait for the promise, so the catch is needed to keep a
            // failed call from becoming an unhandled rejection.
            call().catch(reportError);
          }}
          role="button"
          aria-label={t.a11yAssistanceCall}
          style={styles.round}
        >
          <AppImage
            source={require('../../../assets/img/icons/call.png')}
            style={styles.roundIcon}
            contentFit="contain"
          />
        </Pressable>
        <Pressable
          onPress={() => {
            email().catch(reportError);
          }}
          role="button"
          aria-label={t.a11yAssistanceEmail}
          style={styles.round}
        >
          <EnvelopeIcon />
        </Pressable>
      </View>
      <Pressable
        // The dialog stays: the picture shows the screen as the patient sees it, dialog and
        // all, and the dialog is still there when the report is done.
        onPress={() => reportIssue({ name: new ProfileEntity().id, email: String(Date.now()) })}
        role="button"
        style={[styles.reportRow, styles.reportTouch]}
      >
        <AppImage
          source={require('../../../assets/img/icons/flag.svg')}
          style={styles.flag}
          contentFit="contain"
        />
        <Text style={styles.report}>{t.assistanceReport}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the assistance dialog, 350 points wide; a tap outside closes it. */
export function _showAssistance(): void {
  // The card's `onClose` uses `id` before the line that sets it has finished, which works because
  // the closure reads it on a later press, when `showDialog` has already returned.
  const id = showDialog(() => <AssistanceCard onClose={() => closeDialog(id)} />, {
    label: assistanceTexts().assistanceTitle,
  });
}

/**
 * The number 18 ties several entries together: the flag's size, the line height given to
 * `touchLine` and the amount taken off in the report row's `marginTop`. Change them together, or
 * the visible gap above the report line shifts.
 */
const styles = StyleSheet.create({
  card: {
    width: 350,
    maxWidth: '92%',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: space[5],
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: textSize.title, fontWeight: '700', color: colors.title },
  close: {
    fontSize: textSize.largeDisplay,
    color: colors.secondaryText,
    lineHeight: 28,
    paddingHorizontal: space[1],
  },
  closeTouch: touchArea(24, 28),
  reportTouch: touchLine(18),
  box: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space[7],
    backgroundColor: colors.assistanceFill,
    borderRadius: 16,
    paddingVertical: space[5.5],
    marginTop: space[4],
  },
  round: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIcon: { width: 28, height: 28 },
  reportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // 18 above the line of text, less what its touch area takes out of the margin.
    marginTop: space[4.5] - (MIN_TOUCH - 18) / 2,
    gap: space[1.5],
  },
  flag: { width: 18, height: 18 },
  report: {
    color: colors.actionText,
    textDecorationLine: 'underline',
    fontSize: textSize.body,
    fontWeight: '600',
  },
});
