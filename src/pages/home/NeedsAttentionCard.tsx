import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadFailed } from '../../components/LoadFailed';
import { NewMark } from '../../components/NewMark';
import { ShareResultsButton } from '../../components/summary/ShareResultsButton';
import { loadAttentionList, takeAttentionLoad, type StartedList } from './attentionLoad';
import { startBiomarkerOpening, startOpening } from '../../components/screenLoads';
import { useLoad } from '../../components/screenTasks';
import type { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import type { BiomarkerHistoryEntity } from '../../entities/biomarker/BiomarkerHistoryEntity';
import {
  attentionSummary,
  changeBetween,
  changeWords,
  latestTwo,
  sideAndRange,
  valueWithUnit,
  type Attention,
  type Language,
} from '../../entities/biomarker/results';
import type { ProfileEntity } from '../../entities/ProfileEntity';
import type { Result } from '../../models/result';
import { isNewAfter, newAfter } from '../../entities/seenMarks';
import { afterFirstFrame } from '../../helpers/afterFirstFrame';
import { AppRouter } from '../../helpers/navigation/app_router';
import { currentSession, type RequestScope } from '../../helpers/session/requestScope';
import { isFrench, useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { fillText } from '../../l10n/sections/biomarkers';
import { forEachHistory } from '../../models/histories';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { resultColors } from '../../theme/resultColors';
import { space, textSize } from '../../theme/scale';

const CALENDAR = require('../../../assets/img/icons/svg/ui/calendar.svg');

/** Rows shown on the dashboard; the rest are a tap away, in the list's at-risk tab. */
export const ATTENTION_ROWS = 5;

/**
 * The biomarkers whose latest result lies outside its range, newest first: value, side and range
 * in words, the change since the previous result, the date. The list is asked for by the
 * sign-in, beside the profile (or as the section mounts, when the dashboard is opened again),
 * and the histories of the rows on show only, a few at a time.
 */
export function NeedsAttentionCard({ profile }: { profile: ProfileEntity }) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  const language: Language = isFrench(t) ? 'fr' : 'en';
  const [early] = useState(takeAttentionLoad);
  const loading = useLoad('needs attention', useSignInList(early), { busy: 'none' });
  // A list that came in while the profile was read is drawn with the dashboard's first frame:
  // it was read before the dashboard started, and its rows are a single pass over it.
  const ready = early?.settled?.ok ? early.settled.value : null;
  const loaded: typeof loading =
    loading.status === 'loading' && ready
      ? { status: 'done', value: ready, retry: loading.retry }
      : loading;
  const list = loaded.status === 'done' ? loaded.value : null;
  const summary = useMemo(
    () => (list ? attentionSummary(list, language, ATTENTION_ROWS) : null),
    [list, language],
  );
  const since = useMemo(
    () => (summary === null ? Infinity : newAfter('results', summary.newest)),
    [summary],
  );
  const shown = summary?.shown ?? [];
  const count = summary?.count ?? 0;
  const histories = useShownHistories(shown.map((r) => r.biomarker.id).join('\n'));

  const open = useCallback(
    (id: string) => {
      startBiomarkerOpening(id);
      AppRouter.navigate(navigation, 'BiomarkerDetailPage', { id });
    },
    [navigation],
  );

  let body;
  if (loaded.status === 'loading') body = null;
  else if (loaded.status === 'failed')
    body = <LoadFailed message={t.biomarkersLoadFailed} onRetry={loaded.retry} />;
  else if (loaded.value.length === 0)
    body = <Text style={styles.note}>{t.attentionNoResults}</Text>;
  else if (count === 0) body = <Text style={styles.note}>{t.attentionAllWithin}</Text>;
  else
    body = (
      <>
        <Text style={styles.intro}>{t.attentionIntro}</Text>
        <View role="list" style={styles.rows}>
          {shown.map((row) => (
            <View key={row.biomarker.id} role="listitem">
              <AttentionRow
                row={row}
                history={histories.get(row.biomarker.id) ?? null}
                isNew={isNewAfter(row.time, since)}
                language={language}
                t={t}
                onOpen={open}
              />
            </View>
          ))}
        </View>
        {count > ATTENTION_ROWS ? (
          <Pressable
            role="link"
            onPress={() => {
              startOpening('BiomarkersPage');
              AppRouter.open(navigation, 'BiomarkersPage', { profile, tab: 'atRisk' });
            }}
            style={styles.seeAll}
            testID="attention-see-all"
          >
            <Text style={styles.seeAllText}>
              {fillText(t.attentionSeeAll, { count: String(count) })}
            </Text>
          </Pressable>
        ) : null}
      </>
    );

  return (
    <View
      style={styles.section}
      role="region"
      aria-label={t.attentionTitle}
      testID="needs-attention"
    >
      <Text style={styles.title} role="heading" aria-level={2}>
        {t.attentionTitle}
      </Text>
      {body}
      {list !== null && list.length > 0 ? (
        <View style={styles.share}>
          <ShareResultsButton biomarkers={list} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The section's load: the first takes over the list the sign-in asked for, when there is one
 * (it then ends with the section, as a load of its own would); "Try again" asks anew.
 */
function useSignInList(
  early: StartedList | null,
): (scope: RequestScope) => Promise<Result<BiomarkerEntity[]>> {
  const pending = useRef<StartedList | null>(early);
  return useCallback((scope: RequestScope) => {
    const taken = pending.current;
    pending.current = null;
    if (!taken) return loadAttentionList(scope);
    scope.signal.addEventListener('abort', () => taken.scope.end(), { once: true });
    return taken.result;
  }, []);
}

/** The histories of the rows on show, as they come; abandoned when the rows or the screen go. */
function useShownHistories(idsKey: string): Map<string, BiomarkerHistoryEntity[]> {
  const [histories, setHistories] = useState(() => new Map<string, BiomarkerHistoryEntity[]>());
  useEffect(() => {
    if (idsKey === '') return;
    const scope = currentSession().child();
    // Once the rows are on screen: the change line is the last thing a row gains.
    const cancel = afterFirstFrame(() => {
      void forEachHistory(scope, idsKey.split('\n'), (id, result) => {
        if (!result.ok) return;
        setHistories((known) => new Map(known).set(id, result.value));
      });
    });
    return () => {
      cancel();
      scope.end();
    };
  }, [idsKey]);
  return histories;
}

const AttentionRow = memo(function AttentionRow(props: {
  row: Attention;
  history: BiomarkerHistoryEntity[] | null;
  isNew: boolean;
  language: Language;
  t: AppLocalizations;
  onOpen: (id: string) => void;
}) {
  const { row, history, isNew, language, t } = props;
  const b = row.biomarker;
  const value = valueWithUnit(b.value, b.valueUnit);
  const side = sideAndRange(row.standing, b, t);
  const change = changeText(b, history, language, t);
  const name = [b.name, value, side, change, b.date, isNew ? t.resultsA11yNew : '']
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Pressable
      role="button"
      aria-label={name}
      accessibilityHint={t.attentionA11yOpen}
      onPress={() => props.onOpen(b.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="attention-row"
    >
      <View style={styles.nameRow}>
        <Text style={styles.name}>{b.name}</Text>
        {isNew ? <NewMark label={t.resultsNew} /> : null}
      </View>
      <Text style={styles.value}>
        {value}
        <Text style={styles.side}>{` · ${side}`}</Text>
      </Text>
      {change === '' ? null : <Text style={styles.change}>{change}</Text>}
      <View style={styles.dateRow}>
        <AppImage
          source={CALENDAR}
          tintColor={colors.secondaryText}
          style={styles.calendar}
          contentFit="contain"
        />
        <Text style={styles.date}>{b.date}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The change from the result before the newest, once the history is in. The list's value is the
 * newest result; the history says what came before it.
 */
function changeText(
  b: BiomarkerEntity,
  history: readonly BiomarkerHistoryEntity[] | null,
  language: Language,
  t: AppLocalizations,
): string {
  if (!history) return '';
  const { latest, previous } = latestTwo(history, language);
  if (!latest || !previous) return '';
  const change = changeBetween(latest.value, previous.value);
  return change ? changeWords(change, b.valueUnit, previous.date, t) : '';
}

const styles = StyleSheet.create({
  section: { paddingTop: space[4] },
  title: {
    fontSize: textSize.title,
    fontWeight: '700',
    color: colors.title,
    marginBottom: space[1],
  },
  intro: { fontSize: textSize.body, color: colors.secondaryText, marginBottom: space[2.5] },
  note: { fontSize: textSize.body, color: colors.title, marginTop: space[1] },
  rows: { gap: space[2.5] },
  row: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: space[3.5],
    paddingVertical: space[3],
    gap: space[1],
  },
  pressed: { opacity: 0.7 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: space[2] },
  name: { flexShrink: 1, fontSize: textSize.callout, fontWeight: '600', color: colors.title },
  value: { fontSize: textSize.body, fontWeight: '700', color: colors.title },
  side: { fontWeight: '600', color: resultColors.outsideText },
  change: { fontSize: textSize.footnote, color: colors.title },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: 14, height: 14, marginRight: space[1] },
  date: { fontSize: textSize.caption, color: colors.secondaryText },
  share: { marginTop: space[2.5] },
  seeAll: {
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: space[1.5],
  },
  seeAllText: { fontSize: textSize.callout, fontWeight: '600', color: colors.actionText },
});
