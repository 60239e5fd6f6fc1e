import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DefaultHeaderComponent } from '../../frame/header/DefaultHeaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { startBiomarkerOpening, useScreenLoad } from '../../components/screenLoads';
import type { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { newestResult, resultTime } from '../../entities/biomarker/results';
import { isNewAfter, newAfter } from '../../entities/seenMarks';
import { AppRouter } from '../../helpers/navigation/app_router';
import { closeDialog, showDialog } from '../../helpers/overlays/dialogs';
import type { RootStackParamList } from '../../helpers/navigation/stackRoot';
import { isFrench, useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { LayoutBasicScreen } from '../../frame/LayoutBasicScreen';
import { biomarkerColors } from '../../theme/biomarkerColors';
import { space, textSize } from '../../theme/scale';
import { getBiomarkersToShow, isShown, PossibleSort } from './biomarkerList';
import { BiomarkerCard } from './components/BiomarkerCard';
import { BiomarkerCardList } from './components/BiomarkerCardList';
import { SortDialog } from './components/SortDialog';
import { ShareResultsButton } from '../../components/summary/ShareResultsButton';
import { StatusLegend } from './components/StatusMark';
import { MIN_TOUCH, touchArea } from '../../theme/touch';
import { useNarrowWindow } from '../../components/useNarrowWindow';
import { tabKeyTarget } from '../../components/tabKeys';

const SEARCH = require('../../../assets/img/icons/svg/ui/search.svg');
const SORT = require('../../../assets/img/icons/svg/ui/sort.svg');
const CLOSE = require('../../../assets/img/icons/svg/ui/close.svg');

type Props = NativeStackScreenProps<RootStackParamList, 'BiomarkersPage'>;
/** The status tab on show: every biomarker, those at risk, or those in their normal range. */
export type Tab = 'all' | 'atRisk' | 'normal';

/** Every measured biomarker as a card, with the status tabs, a search and six orders. */
export function BiomarkersPage({ route }: Props) {
  // The list keeps its state below the frame, so a keystroke redraws the list and not the
  // bottom bar and the drawer around it.
  return (
    <LayoutBasicScreen
      body={<BiomarkersList initialTab={route.params.tab ?? 'all'} />}
      selectedIndex={3}
      profile={route.params.profile}
    />
  );
}

function BiomarkersList({ initialTab }: { initialTab: Tab }) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  const [tab, selectTab] = useState<Tab>(initialTab);
  const [searchBarVisible, setSearchBarVisible] = useState(false);
  const [sortDialogOpen, setSortDialogOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [sort, setSort] = useState<PossibleSort>(PossibleSort.atoz);
  // On a failure the screen keeps its tabs and buttons and says the list could not be loaded.
  const loaded = useScreenLoad('BiomarkersPage');
  const biomarkers: BiomarkerEntity[] = loaded.status === 'done' ? loaded.value : NO_BIOMARKERS;
  const loadFailed = loaded.status === 'failed';
  const { retry } = loaded;

  const _handleShowSearchBar = useCallback(() => setSearchBarVisible((v) => !v), []);

  const exitCallback = useCallback((chosen: PossibleSort) => {
    setSort(chosen);
    setSortDialogOpen(false);
  }, []);

  const _handleShowModalSort = useCallback(() => {
    setSortDialogOpen(true);
    const id = showDialog(
      () => (
        <SortDialog
          t={t}
          current={sort}
          exitCallback={(chosen) => {
            exitCallback(chosen);
            closeDialog(id);
          }}
        />
      ),
      { label: t.biomarkersSort, onDismiss: () => setSortDialogOpen(false) },
    );
  }, [t, sort, exitCallback]);

  const language = isFrench(t) ? 'fr' : 'en';
  // Results dated after what the patient had seen on this device are marked "New".
  // Taken from the list itself, which stays the same object from one keystroke to the next
  // (what useLoad hands back is new at every draw).
  const hasLoaded = loaded.status === 'done';
  const since = useMemo(
    () => (hasLoaded ? newAfter('results', newestResult(biomarkers, language)) : Infinity),
    [hasLoaded, biomarkers, language],
  );
  const shown = useMemo(() => {
    const found = getBiomarkersToShow(biomarkers, searchText, sort, language);
    if (tab === 'all') return found;
    const showAtRisk = tab === 'atRisk';
    return found.filter((b) => isShown(b, showAtRisk, !showAtRisk));
  }, [biomarkers, searchText, sort, language, tab]);

  // A narrow window or a large text size stacks each card's parts (see BiomarkerCard).
  const stacked = useNarrowWindow();

  // The page's requests go out with the tap, before the page is drawn.
  const open = useCallback(
    (id: string) => {
      startBiomarkerOpening(id);
      AppRouter.navigate(navigation, 'BiomarkerDetailPage', { id });
    },
    [navigation],
  );

  const renderCard = useCallback(
    (item: BiomarkerEntity) => (
      <BiomarkerCard
        biomarker={item}
        t={t}
        onOpen={open}
        stacked={stacked}
        isNew={isNewAfter(resultTime(item.date, language), since)}
      />
    ),
    [t, open, stacked, language, since],
  );

  // A keystroke redraws the cards only: the field keeps its own text (see SearchField), so the
  // header is the same element from one keystroke to the next and is not drawn again.
  const searchTextNow = useRef(searchText);
  searchTextNow.current = searchText;
  const hasBiomarkers = biomarkers.length > 0;
  const header = useMemo(
    () => (
      <View>
        <Header title={t.biomarkersTitle} />
        <ShareResultsButton biomarkers={hasLoaded ? biomarkers : undefined} />
        <ListTools
          t={t}
          tab={tab}
          searchBarVisible={searchBarVisible}
          sortDialogOpen={sortDialogOpen}
          selectTab={selectTab}
          onSearchButton={_handleShowSearchBar}
          onSortButton={_handleShowModalSort}
        />
        {searchBarVisible ? (
          <SearchField t={t} initialValue={searchTextNow.current} onChange={setSearchText} />
        ) : null}
        {loadFailed ? <LoadFailed message={t.biomarkersLoadFailed} onRetry={retry} /> : null}
        {hasBiomarkers ? <StatusLegend t={t} /> : null}
      </View>
    ),
    [
      t,
      tab,
      searchBarVisible,
      sortDialogOpen,
      _handleShowSearchBar,
      _handleShowModalSort,
      loadFailed,
      retry,
      hasBiomarkers,
      hasLoaded,
      biomarkers,
    ],
  );

  return (
    <BiomarkerCardList data={shown} header={header} renderCard={renderCard} stacked={stacked} />
  );
}

/** The status tabs, the search button and the sort button. */
const ListTools = memo(function ListTools(props: {
  t: AppLocalizations;
  tab: Tab;
  searchBarVisible: boolean;
  sortDialogOpen: boolean;
  selectTab: (tab: Tab) => void;
  onSearchButton: () => void;
  onSortButton: () => void;
}) {
  const { t, searchBarVisible, sortDialogOpen, selectTab } = props;
  const tabs: [Tab, string][] = [
    ['all', t.biomarkersTabAll],
    ['atRisk', t.biomarkersTabAtRisk],
    ['normal', t.biomarkersTabNormal],
  ];
  // One tab stop for the row (the selected tab); the arrow keys, Home and End choose another.
  const tabRefs = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const onTabKey = (e: { key: string; preventDefault(): void }) => {
    const at = tabs.findIndex(([tab]) => tab === props.tab);
    const to = tabKeyTarget(e.key, at, tabs.length);
    if (to === null) return;
    e.preventDefault();
    selectTab(tabs[to]![0]);
    tabRefs.current[to]?.focus();
  };
  return (
    <View style={styles.toolRow}>
      <View
        style={styles.tabs}
        role="tablist"
        aria-label={t.biomarkersA11yFilters}
        {...({ onKeyDown: onTabKey } as object)}
      >
        {tabs.map(([tab, label], i) => {
          const selected = tab === props.tab;
          return (
            <Pressable
              key={tab}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              tabIndex={selected ? 0 : -1}
              onPress={() => selectTab(tab)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        role="button"
        aria-label={t.biomarkersA11ySearch}
        aria-pressed={searchBarVisible}
        accessibilityState={{ selected: searchBarVisible }}
        onPress={props.onSearchButton}
        style={[styles.tool, searchBarVisible && styles.toolFilled]}
        testID="search-button"
      >
        <AppImage
          source={SEARCH}
          tintColor={searchBarVisible ? colors.white : biomarkerColors.toolButtonText}
          style={styles.toolIcon}
          contentFit="contain"
        />
      </Pressable>
      <Pressable
        role="button"
        aria-expanded={sortDialogOpen}
        onPress={props.onSortButton}
        style={[styles.tool, styles.sort, sortDialogOpen && styles.sortFilled]}
        testID="sort-button"
      >
        <AppImage
          source={SORT}
          tintColor={sortDialogOpen ? colors.white : biomarkerColors.toolButtonText}
          style={styles.toolIcon}
          contentFit="contain"
        />
        <Text style={[styles.sortText, sortDialogOpen && styles.sortTextFilled]}>
          {t.biomarkersSort}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The search field: a magnifier, the text, and the close mark that clears it. The text input
 * keeps its own text (it is not controlled) and tells the list of each change, so that a
 * keystroke draws the cards and nothing of the field or the header around it.
 */
const SearchField = memo(function SearchField(props: {
  t: AppLocalizations;
  /** The search when the field opens (it keeps its text while the bar is closed). */
  initialValue: string;
  onChange: (text: string) => void;
}) {
  const { t, onChange } = props;
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const clear = useCallback(() => {
    input.current?.clear();
    onChange('');
  }, [onChange]);
  return (
    <View style={styles.search}>
      <AppImage
        source={SEARCH}
        tintColor={colors.secondaryText}
        style={styles.searchIcon}
        contentFit="contain"
      />
      <TextInput
        ref={input}
        defaultValue={props.initialValue}
        onChangeText={onChange}
        placeholder={t.biomarkersSearchHint}
        placeholderTextColor={colors.secondaryText}
        aria-label={t.biomarkersSearchHint}
        style={styles.searchInput}
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus
      />
      <Pressable
        role="button"
        aria-label={t.biomarkersA11yClearSearch}
        onPress={clear}
        style={styles.clear}
      >
        <AppImage
          source={CLOSE}
          tintColor={colors.secondaryText}
          style={styles.clearIcon}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
});

const NO_BIOMARKERS: BiomarkerEntity[] = [];
const Header = memo(DefaultHeaderComponent);

const styles = StyleSheet.create({
  // The search and sort buttons go below the tabs when the row has no room for both.
  toolRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: space[2],
    marginTop: space[1],
    marginBottom: space[3],
  },
  tabs: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tab: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[3.5],
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabSelected: { borderBottomColor: biomarkerColors.selectedTab },
  tabText: { fontSize: textSize.callout, fontWeight: '600', color: biomarkerColors.idleTab },
  tabTextSelected: { color: biomarkerColors.selectedTabText },
  tool: {
    height: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: biomarkerColors.toolButton,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space[2],
  },
  toolFilled: {
    backgroundColor: biomarkerColors.toolButtonText,
    borderColor: biomarkerColors.toolButtonText,
  },
  toolIcon: { width: 20, height: 20 },
  sort: { flexDirection: 'row', paddingHorizontal: space[2.5] },
  sortFilled: {
    backgroundColor: biomarkerColors.toolButtonText,
    borderColor: biomarkerColors.toolButtonText,
  },
  sortText: {
    marginLeft: space[1.5],
    fontSize: textSize.body,
    fontWeight: '600',
    color: biomarkerColors.toolButtonText,
  },
  sortTextFilled: { color: colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: space[3],
    height: 46,
    marginBottom: space[3],
  },
  searchIcon: { width: 18, height: 18 },
  // A browser's input has a width of its own; without this it overflows a narrow window.
  searchInput: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: space[2],
    fontSize: textSize.callout,
    color: colors.title,
    height: 44,
  },
  clear: touchArea(24),
  clearIcon: { width: 16, height: 16 },
});
