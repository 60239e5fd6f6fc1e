// "Share my results": a small control that opens the summary's dialog, where the patient picks
// which results, which period and which format; its main action makes the file(s) and opens
// the system's share sheet (in a browser, downloads them).
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { closeDialog, showDialog } from '../../helpers/overlays/dialogs';
import { currentSession, type RequestScope } from '../../helpers/session/requestScope';
import { isFrench, useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { BiomarkerModel } from '../../models/BiomarkerModel';
import { attempt, unwrap } from '../../models/result';
import {
  makeSummaryFiles,
  type SummaryFormat,
  type SummaryPeriod,
  type SummaryWhich,
} from '../../models/SummaryModel';
import { loadSummary } from '../../models/summaryLoader';
import { isWeb } from '../../platform/device';
import { deviceLocaleName } from '../../platform/locale';
import { shareFiles } from '../../platform/share';
import { colors } from '../../theme/colors';
import { biomarkerColors } from '../../theme/biomarkerColors';
import { space, textSize } from '../../theme/scale';
import { MIN_TOUCH } from '../../theme/touch';

interface Props {
  /** The biomarkers already on screen, if any: the dialog's checklist, and no second read. */
  biomarkers?: readonly BiomarkerEntity[];
}

/** The control itself; the dialog opens above the screen. */
export const ShareResultsButton = memo(function ShareResultsButton({ biomarkers }: Props) {
  const t = useAppLocalizations();
  // The ref carries the newest list into the dialog's render function, so open does not depend on
  // biomarkers and keeps its identity when only the list changes.
  const latest = useRef(biomarkers);
  latest.current = biomarkers;
  const open = useCallback(() => {
    // The summary's code comes with the dialog, while the patient chooses.
    loadSummary().catch(() => undefined);
    // onClose reads id when it is called, after showDialog has returned, so the constant is set by
    // then.
    const id = showDialog(
      () => <SummaryDialog biomarkers={latest.current} onClose={() => closeDialog(id)} />,
      { label: t.summaryShare, dismissible: true },
    );
  }, [t]);
  return (
    <View style={styles.row}>
      <Pressable role="button" onPress={open} style={styles.control} testID="share-results">
        <Text style={styles.controlText}>{t.summaryShare}</Text>
      </Pressable>
    </View>
  );
});

/**
 * T ties the option values, the current value and onChange to one union, so a period cannot be
 * passed to the format group. The group holds no state: the caller owns the value, and the
 * selected option gets a tick in its text as well as other colours.
 */
function Choice<T extends string>(props: {
  label: string;
  options: [T, string][];
  value: T;
  onChange: (v: T) => void;
}) {
  return (
    <View role="radiogroup" aria-label={props.label}>
      <Text style={styles.section} role="heading" aria-level={2}>
        {props.label}
      </Text>
      <View style={styles.options}>
        {props.options.map(([value, label]) => {
          const selected = value === props.value;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={selected}
              accessibilityState={{ checked: selected }}
              onPress={() => props.onChange(value)}
              style={[styles.option, selected && styles.optionSelected]}
            >
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                {selected ? `✓ ${label}` : label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Draws ticks from the ids in chosen and reports presses through toggle; the dialog owns both the
 * list and the set.
 */
function Checklist(props: {
  t: AppLocalizations;
  biomarkers: readonly BiomarkerEntity[] | null;
  chosen: ReadonlySet<string>;
  toggle: (id: string) => void;
}) {
  // null means the list is still to come; an empty array is a finished read and draws an empty box
  // instead of the ellipsis.
  if (props.biomarkers === null) return <Text style={styles.note}>…</Text>;
  return (
    <ScrollView style={styles.checklist} nestedScrollEnabled>
      {props.biomarkers.map((b) => {
        const checked = props.chosen.has(b.id);
        return (
          <Pressable
            key={b.id}
            role="checkbox"
            aria-checked={checked}
            accessibilityState={{ checked }}
            onPress={() => props.toggle(b.id)}
            style={styles.check}
          >
            <View style={[styles.box, checked && styles.boxChecked]}>
              {checked ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.checkText}>{b.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Copies before sorting, because sort reorders in place and the list belongs to the caller. Names
 * compare by character code, so Glucose, Ferritin becomes Ferritin, Glucose, and a capital letter
 * sorts before a small one.
 */
const byName = (list: readonly BiomarkerEntity[]) =>
  [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

/**
 * Takes the part after the first underscore or hyphen, in capitals: "en_CA" and "en-ca" both give
 * "CA", while a bare "en" has no second part and gives null.
 */
function regionOf(locale: string): string | null {
  return locale.split(/[_-]/)[1]?.toUpperCase() ?? null;
}

/** The three choices and the main action. */
function SummaryDialog(props: { biomarkers?: readonly BiomarkerEntity[]; onClose: () => void }) {
  const t = useAppLocalizations();
  // The starting values form a complete choice (all results, latest period, PDF), so the main
  // action works without touching an option.
  const [which, setWhich] = useState<SummaryWhich>('all');
  const [period, setPeriod] = useState<SummaryPeriod>('latest');
  const [format, setFormat] = useState<SummaryFormat>('pdf');
  // Holds biomarker ids, not entities. The ticks survive a switch to another option and back,
  // since nothing clears them when which changes.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  // null stands for "not read yet" and is what lets the effect below start a read; a list given by
  // the props, even an empty one, prevents it. The initial value counts on the first render only.
  const [list, setList] = useState<readonly BiomarkerEntity[] | null>(
    props.biomarkers ? byName(props.biomarkers) : null,
  );
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The scope of the latest summary, kept in a ref so that the unmount cleanup can end it without
  // a render in between.
  const scope = useRef<RequestScope | null>(null);

  // The checklist needs the list: read it when the patient first asks for it.
  useEffect(() => {
    // Once a list is there it is kept, so leaving "chosen" and coming back does not read again.
    if (which !== 'chosen' || list !== null) return;
    // A child of the session's scope, so the read can be ended alone by the cleanup, and it also
    // ends with the session.
    const reading = currentSession().child();
    void attempt('summary checklist', async () =>
      unwrap(await new BiomarkerModel(reading).biomarkers()),
    ).then((r) => {
      // An answer that comes after the patient picked another option, closed the dialog or signed
      // out is dropped here. A failed read becomes an empty list, which takes the ellipsis away.
      if (reading.isActive()) setList(r.ok ? byName(r.value.biomarkers) : []);
    });
    // Runs when which or list changes and on unmount. Setting the list triggers it too, which ends
    // the scope of a read that has already delivered.
    return () => reading.end();
  }, [which, list]);

  // Closing the dialog in any way (a tap outside, back, Cancel) drops a summary under way.
  useEffect(() => () => scope.current?.end(), []);

  const toggle = useCallback((id: string) => {
    // The updater form works from the newest set, so toggle needs no dependencies and two quick
    // presses both count.
    setChosen((before) => {
      // React compares state by identity: changing the old set in place would draw nothing new, so
      // a copy is made and returned.
      const next = new Set(before);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  // A ref beside the busy state, because busy inside make is the value of the render that created
  // it: a second tap before the next render would still see false. The ref changes at once.
  const running = useRef(false);
  const make = useCallback(async () => {
    // A second tap while the first is at work does nothing.
    if (running.current) return;
    // Checked before running is set, so this early return has nothing to undo and the next tap is
    // accepted.
    if (which === 'chosen' && chosen.size === 0) {
      setMessage(t.summaryNoneChosen);
      return;
    }
    setMessage(null);
    running.current = true;
    setBusy(true);
    // Made and stored before the first await, so closing the dialog at any moment of the work
    // finds the scope to end.
    const mine = currentSession().child();
    scope.current = mine;
    const result = await attempt('summary', () =>
      makeSummaryFiles(mine, {
        choice: { which, chosen, period, format },
        language: isFrench(t) ? 'fr' : 'en',
        t,
        region: regionOf(deviceLocaleName()),
        biomarkers: props.biomarkers,
      }),
    );
    // The dialog was closed or the session ended while the files were made: stop before any
    // message, close or share.
    if (!mine.isActive()) return;
    // Reset before the result is looked at, so a failure or an empty result leaves the main action
    // ready for another try.
    running.current = false;
    if (!result.ok) {
      setBusy(false);
      setMessage(t.summaryFailed);
      return;
    }
    // Success with no files: the choice matched nothing to share. The dialog stays open so that
    // another choice can be made.
    if (result.value.length === 0) {
      setBusy(false);
      setMessage(t.summaryNothing);
      return;
    }
    // Made: the dialog goes, and the files stay wanted as long as the session lasts.
    scope.current = null;
    // The scope ref is cleared before this call because closing unmounts the dialog, whose cleanup
    // would otherwise end mine, and the check given to shareFiles would then answer false.
    props.onClose();
    // The callback lets shareFiles ask whether the session still lasts. A rejection is swallowed,
    // as the dialog that could show a message is already gone.
    await shareFiles(result.value, t.summaryShare, () => mine.isActive()).catch(() => undefined);
    // Reached after a failed share as well, since the catch above turns the rejection into a
    // normal return.
    mine.end();
  }, [which, chosen, period, format, t, props]);

  // The main action and Cancel sit outside the ScrollView, so they stay in reach when the
  // checklist makes the content long. aria-disabled only announces the busy state: presses still
  // arrive at make, where running turns them away.
  return (
    <View style={styles.card} testID="summary-dialog">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.title} role="heading" aria-level={1}>
          {t.summaryShare}
        </Text>
        <Choice
          label={t.summaryWhich}
          value={which}
          onChange={setWhich}
          options={[
            ['all', t.summaryWhichAll],
            ['attention', t.summaryWhichAttention],
            ['chosen', t.summaryWhichChosen],
          ]}
        />
        {which === 'chosen' ? (
          <Checklist t={t} biomarkers={list} chosen={chosen} toggle={toggle} />
        ) : null}
        <Choice
          label={t.summaryPeriod}
          value={period}
          onChange={setPeriod}
          options={[
            ['latest', t.summaryPeriodLatest],
            ['all', t.summaryPeriodAll],
          ]}
        />
        <Choice
          label={t.summaryFormat}
          value={format}
          onChange={setFormat}
          options={[
            ['pdf', 'PDF'],
            ['csv', 'CSV'],
            ['both', t.summaryFormatBoth],
          ]}
        />
        {message ? (
          <Text style={styles.message} role="alert">
            {message}
          </Text>
        ) : null}
      </ScrollView>
      <Pressable
        role="button"
        aria-disabled={busy}
        aria-busy={busy}
        onPress={() => void make()}
        style={[styles.main, busy && styles.mainBusy]}
        testID="summary-make"
      >
        <Text style={styles.mainText}>
          {busy ? t.summaryBuilding : isWeb() ? t.summaryMakeWeb : t.summaryMake}
        </Text>
      </Pressable>
      <Pressable role="button" onPress={props.onClose} style={styles.cancel}>
        <Text style={styles.cancelText}>{t.summaryCancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card is limited to 90% of the height, and scroll may shrink but not grow: a short dialog
 * hugs its content, and a long one scrolls above the two buttons. The checklist has its own limit
 * of 220 and scrolls inside that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: space[1] },
  control: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: space[3],
    borderRadius: 10,
    borderWidth: 1,
    borderColor: biomarkerColors.toolButton,
    backgroundColor: colors.white,
  },
  controlText: {
    fontSize: textSize.body,
    fontWeight: '600',
    color: biomarkerColors.toolButtonText,
  },
  card: {
    width: 360,
    maxWidth: '92%',
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: space[4.5],
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingBottom: space[1] },
  title: {
    fontSize: textSize.title,
    fontWeight: '700',
    color: colors.title,
    marginBottom: space[1],
  },
  section: {
    fontSize: textSize.callout,
    fontWeight: '700',
    color: colors.title,
    marginTop: space[3],
    marginBottom: space[1.5],
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  option: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: space[3],
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  optionSelected: {
    backgroundColor: biomarkerColors.sortHighlight,
    borderColor: biomarkerColors.sortHighlightText,
  },
  optionText: { fontSize: textSize.body, color: biomarkerColors.sortText },
  optionTextSelected: { color: biomarkerColors.sortHighlightText, fontWeight: '600' },
  checklist: {
    maxHeight: 220,
    marginTop: space[2],
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
  },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: space[2.5],
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: biomarkerColors.sortHighlightText,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[2.5],
  },
  boxChecked: { backgroundColor: biomarkerColors.sortHighlightText },
  tick: { color: colors.white, fontSize: textSize.footnote, fontWeight: '700' },
  checkText: { flex: 1, fontSize: textSize.body, color: colors.title },
  note: { fontSize: textSize.body, color: colors.secondaryText, marginTop: space[2] },
  message: { fontSize: textSize.body, color: colors.title, marginTop: space[3] },
  main: {
    marginTop: space[4],
    backgroundColor: colors.actionText,
    borderRadius: 12,
    minHeight: MIN_TOUCH,
    paddingVertical: space[2.5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainBusy: { opacity: 0.7 },
  mainText: { fontSize: textSize.callout, fontWeight: '700', color: colors.white },
  cancel: {
    marginTop: space[2.5],
    borderWidth: 1,
    borderColor: colors.action,
    borderRadius: 12,
    minHeight: MIN_TOUCH,
    paddingVertical: space[2.5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: textSize.callout, fontWeight: '600', color: colors.actionText },
});
