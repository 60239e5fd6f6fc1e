/*
 * Builds the two dialogs of the dashboard, the release notes and the update prompt, and opens them
 * through the shared dialog helper. Each show function passes a render callback and returns the
 * dialog's id, which the popup's own closing button also uses. The popups keep no state: their
 * words come from the localizations, two of which pack several parts into one string that small
 * parsers take apart. The update prompt changes its buttons and its dismissibility together,
 * according to the config.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfigEntity } from '../entities/ConfigEntity';
import { AppRouter } from '../helpers/navigation/app_router';
import { closeDialog, showDialog } from '../helpers/overlays/dialogs';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { AppImage } from '../platform/image';
import { colors } from '../theme/colors';
import { space, textSize } from '../theme/scale';
import { reportError } from '../platform/crashReporting';

/** The release notes as bullets: the text before the first "#", split at every "|". */
export function releaseBullets(notes: string): string[] {
  // The cut at "#" comes first, so a "|" after it never makes a bullet: "A|B#C|D" gives "A" and
  // "B". Parts are neither trimmed nor filtered: "A|" gives "A" and an empty bullet, and an empty
  // text gives one empty bullet.
  return (notes.split('#')[0] ?? '').split('|');
}

/** The date line of the update popup: the text before the first "|". */
export function updateDateLine(text: string): string {
  // "12 June|extra" gives "12 June", and a text without "|" comes back whole. Splitting at a
  // non-empty separator yields at least one part, so the fallback is there for the type checker.
  return text.split('|')[0] ?? '';
}

/**
 * Lays out a fixed band, the scrolling notes and a button row. Closing is left to onClose, so the
 * component needs no knowledge of its dialog id.
 */
function ReleasePopup({ t, onClose }: { t: AppLocalizations; onClose: () => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <AppImage
          source={require('../../assets/img/icons/setting.svg')}
          style={styles.bandIcon}
          contentFit="contain"
        />
        <Text style={styles.bandText} role="heading">
          {t.releaseHeader}
        </Text>
      </View>
      {/* With large text or zoom the notes scroll: the area takes the focus, so the keyboard
          can scroll it, and gives way to the button row rather than cut its last bullet. */}
      <ScrollView
        style={styles.content}
        contentContainerStyle={styles.contentInner}
        focusable
        role="region"
        aria-label={t.releaseHeader}
        testID="release-notes-scroll"
      >
        <Text style={styles.body}>{t.releaseIntro}</Text>
        <View role="list">
          {releaseBullets(t.releaseNotes).map((bullet, i) => (
            <View key={i} style={styles.bullet} role="listitem" testID="release-bullet">
              <View style={styles.dot} />
              <Text style={styles.body}>{bullet}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.endRow}>
        <Pressable onPress={onClose} role="button" style={[styles.button, styles.primary]}>
          <Text style={styles.primaryText}>{t.releaseButton}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function showReleasePopup(t: AppLocalizations): number {
  // The callback refers to id before showDialog has returned it. That works because id is read
  // only when the button is pressed, by which time it is assigned; reading it while rendering
  // could fail. No dismissible option is passed, so the helper's default applies.
  const id = showDialog(() => <ReleasePopup t={t} onClose={() => closeDialog(id)} />, {
    label: t.releaseHeader,
  });
  return id;
}

/**
 * With optional set, "Later" and "Update" stand side by side; otherwise "Update" is alone and
 * widened, leaving no button that closes the dialog.
 */
function UpdatePopup(props: { t: AppLocalizations; optional: boolean; onLater: () => void }) {
  const { t, optional } = props;
  const update = () => {
    // Opening the store is asynchronous and nothing waits for it, so a rejection is passed to
    // reportError instead of going unhandled. Since the dialog is not closed here, the button can
    // be pressed again after a failure.
    AppRouter.openStore(new ConfigEntity().generateUrl()).catch(reportError);
  };
  return (
    <View style={[styles.card, styles.centred]}>
      <View style={styles.badge}>
        <AppImage
          source={require('../../assets/img/icons/svg/release-badge.svg')}
          style={styles.badgeIcon}
          contentFit="contain"
        />
      </View>
      <Text style={styles.title} role="heading">
        {t.updateTitle}
      </Text>
      <Text style={styles.date}>{updateDateLine(t.updateDate)}</Text>
      <Text style={[styles.body, styles.centerText]}>{t.updateBody}</Text>
      <View style={styles.buttonRow}>
        {optional ? (
          <Pressable
            onPress={props.onLater}
            role="button"
            style={[styles.button, styles.secondary]}
          >
            <Text style={styles.secondaryText}>{t.updateLater}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={update}
          role="button"
          style={[styles.button, styles.primary, !optional && styles.wide]}
        >
          <Text style={styles.primaryText}>{t.updateButton}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Dismissible only when optional; "Later" records the refusal; "Update" keeps it open. */
export function showNewUpdatePopup(t: AppLocalizations, config: ConfigEntity): number {
  // Read once, so the "Later" button and the dialog's dismissible option agree for as long as the
  // dialog is open, even if the config changes meanwhile.
  const optional = config.isOptional();
  const id = showDialog(
    () => (
      <UpdatePopup
        t={t}
        optional={optional}
        onLater={() => {
          // As in the release popup, id is read at press time, after showDialog has returned. The
          // dialog is closed before the refusal is recorded, so it does not stay up while that is
          // done.
          closeDialog(id);
          config.refuseOptionalUpdate();
        }}
      />
    ),
    { dismissible: optional, label: t.updateTitle },
  );
  return id;
}

/**
 * The release card is capped at 80% of its parent's height. Only content may shrink (flexShrink
 * 1), so when the notes are too long they scroll while the band and the button row keep their
 * size; flexGrow 0 keeps short notes from stretching the card. The wide button's 252 is slightly
 * more than two buttons at their minimum of 120.
 */
const styles = StyleSheet.create({
  card: {
    width: 340,
    maxWidth: '92%',
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  centred: { alignItems: 'center', padding: space[6] },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.softFill,
    paddingVertical: space[4],
    gap: space[2.5],
  },
  bandIcon: { width: 24, height: 24 },
  bandText: { fontSize: textSize.subtitle, fontWeight: '700', color: colors.title },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: space[5], paddingTop: space[4], paddingBottom: space[1] },
  body: { fontSize: textSize.body, lineHeight: 20, color: colors.title, flexShrink: 1 },
  centerText: { textAlign: 'center' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space[2.5], gap: space[2] },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.action, marginTop: 7 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: space[4] },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space[3.5],
  },
  badgeIcon: { width: 40, height: 40 },
  title: { fontSize: textSize.title, fontWeight: '700', color: colors.title, textAlign: 'center' },
  date: {
    fontSize: textSize.footnote,
    color: colors.secondaryText,
    marginTop: space[1.5],
    marginBottom: space[2.5],
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: space[3], marginTop: space[5] },
  button: {
    height: 44,
    minWidth: 120,
    paddingHorizontal: space[4.5],
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { minWidth: 252 },
  primary: { backgroundColor: colors.actionText },
  primaryText: { color: colors.white, fontWeight: '700', fontSize: textSize.callout },
  secondary: { borderWidth: 1.5, borderColor: colors.actionText, backgroundColor: colors.white },
  secondaryText: { color: colors.actionText, fontWeight: '700', fontSize: textSize.callout },
});
