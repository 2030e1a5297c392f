// The request list of every role: a bar, tabs, and one virtualised `SectionList` of cards in
// sections, driven by the role's `RequestListDescription`. The page-data hook loads it (first
// spinner, pull spinner, a reload every 15 s that never overlaps another, nothing after the page
// closed); a reload that brings back records equal to the shown ones keeps their identity, so
// the memoised rows draw nothing again and a changed record redraws its own row only.
import React, { memo, useCallback, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { SectionList, StyleSheet, View, type SectionListData } from 'react-native';
import { Button } from 'react-native-paper';
import { VoziveApiClient } from '../../api_client/api_client';
import { BookingRecord } from '../../api_client/models/booking_record';
import type { User } from '../../api_client/models/user_model';
import { useAuth, useAuthProvider } from '../../auth_service/providers/auth_provider';
import { palette, spacing } from '../../ui_components/theme/tokens';
import { useReloadOnReturn } from '../hooks/use_reload_on_return';
import { useRemote } from '../hooks/use_remote';
import { useAppNavigation } from '../navigation/param_list';
import { PageBar } from '../widgets/page_bar';
import { CenteredSpinner, EmptyState, SectionHeader, TabStrip } from './list_parts';
import { useRequestOpener, type RequestRouting } from './request_routing';
import { useListWindow, useRowRenderReport } from './row_renders';

/** The periodic reload of the lists and dashboards. */
export const LIST_RELOAD_MS = 15_000;

/** What a role's card is given. */
export interface RequestCardProps<R, C> {
  item: R;
  /** What the role's cards share, made once per signed-in provider (`cardContext`). */
  context: C;
  /** Opens the item's page (the kit decides which, and whether at all). */
  onOpen: (item: R) => void;
  /** Whether the item can be opened at all (a record without an id cannot). */
  openable: boolean;
}

export interface ListSection {
  key: string;
  title: string;
  /** The header's count colour; its pill is this colour at a tenth unless `pillBackground` says otherwise. */
  color: string;
  pillBackground?: string;
  /** The header's test id; default `{idPrefix}-section-{key}`. */
  testID?: string;
}

interface ListTab {
  key: string;
  label: string;
  /** The sections the tab shows, in order. */
  sections: readonly string[];
  /** Section headers with counts ("All"), or one plain list of the sections' records joined in order. */
  headers: boolean;
  /** What an empty tab shows (a text is drawn in grey). */
  empty: ReactNode;
  /** Show `empty` only when no record was loaded at all (not when every record sits in no section). */
  emptyOnlyWithoutRecords?: boolean;
}

/** What each of the three status tabs shows when it is empty. */
interface StatusTabEmpties {
  all: ReactNode;
  inProgress: ReactNode;
  completed: ReactNode;
}

/**
 * The lists' three tabs: "All" (every section, with headers), "In Progress" and "Completed" (one
 * section each, as one plain list). `sections` names the list's section keys where they differ
 * from the status sections ("pending", "inProgress", "completed"); `emptyOnlyWithoutRecords` goes
 * to "All".
 */
export function statusTabs(
  empty: StatusTabEmpties,
  options: { sections?: { all: readonly string[]; inProgress: string; completed: string }; emptyOnlyWithoutRecords?: boolean } = {},
): ListTab[] {
  const sections = options.sections ?? { all: ['pending', 'inProgress', 'completed'], inProgress: 'inProgress', completed: 'completed' };
  return [
    {
      key: 'all',
      label: 'All',
      sections: sections.all,
      headers: true,
      empty: empty.all,
      ...(options.emptyOnlyWithoutRecords ? { emptyOnlyWithoutRecords: true } : {}),
    },
    { key: 'in-progress', label: 'In Progress', sections: [sections.inProgress], headers: false, empty: empty.inProgress },
    { key: 'completed', label: 'Completed', sections: [sections.completed], headers: false, empty: empty.completed },
  ];
}

export interface RequestListDescription<R = BookingRecord, C = undefined> {
  /** The page's test id, and the prefix of the kit's ids: `{idPrefix}-tab-{tab}`, `{idPrefix}-section-{section}`, `{idPrefix}-loading`, `{idPrefix}-list`. */
  testID: string;
  idPrefix: string;
  title: string;
  /** Buttons at the right of the bar. */
  barActions?: ReactNode;
  /** A back arrow, shown only when there is a page to go back to. */
  backWhenPossible?: boolean;
  /** The selected tab's colour. */
  accent: string;
  background?: string;
  /**
   * One load: the listed items, in the order shown within each section. `me` is the signed-in
   * provider now; `shown` what the list shows (undefined before the first result), for an answer
   * that leaves the list as it is.
   */
  load: (api: VoziveApiClient, me: User | null, shown: R[] | undefined) => Promise<R[]>;
  /** Where a failed load is told (a toast, a snack bar, the console). The list keeps what it shows. */
  onError: (error: unknown) => void;
  reloadMs?: number;
  sections: readonly ListSection[];
  /** The section of an item (given the card context); null keeps it out of every section (it still counts as loaded). */
  sectionOf: (item: R, context: C) => string | null;
  tabs: readonly ListTab[];
  Card: ComponentType<RequestCardProps<R, C>>;
  cardContext?: (me: User | null) => C;
  /** The record behind an item (items that are not raw records). Default: the item itself. */
  recordOf?: (item: R) => BookingRecord;
  /** The row key; default the record's id, else its place in the list. */
  keyOf?: (item: R, index: number) => string;
  routing: RequestRouting;
  /** A full-width button under the tabs that shows the first tab ("View All Bookings"). */
  bottomButton?: { label: string; testID: string };
  /** Drawn at the end of the first tab's list when it is not empty. */
  firstTabFooter?: ReactNode;
}

const asRecord = (item: unknown) => item as BookingRecord;

/** One row of a kit list: the item and its stable key. */
interface Row<R> {
  key: string;
  item: R;
}

interface RowViewProps<R, C> {
  item: R;
  rowKey: string;
  list: string;
  Card: ComponentType<RequestCardProps<R, C>>;
  context: C;
  onOpen: (item: R) => void;
  openable: boolean;
}

// A row draws again only when its item, the card context or the handler change.
function RowViewInner<R, C>({ item, rowKey, list, Card, context, onOpen, openable }: RowViewProps<R, C>) {
  useRowRenderReport(list, rowKey);
  return <Card item={item} context={context} onOpen={onOpen} openable={openable} />;
}
/** One memoised card row of the kit's lists. */
const RowView = memo(RowViewInner) as typeof RowViewInner;

/** The rows of an item list with stable keys: the record's id, else its place. */
export function keyedRows<R>(items: readonly R[], keyOf: ((item: R, index: number) => string) | undefined, recordOf: (item: R) => BookingRecord): Row<R>[] {
  const used = new Set<string>();
  return items.map((item, i) => {
    let key = keyOf ? keyOf(item, i) : BookingRecord.id(recordOf(item)) || `#${i}`;
    // Repeated ids (lists that keep repeats) stay apart.
    while (used.has(key)) key = `${key}~${i}`;
    used.add(key);
    return { key, item };
  });
}

/** What the kit's pages share of their data: the load, where a failure goes, and the card rows. */
interface RequestPageOptions<T, R, C> {
  load: (api: VoziveApiClient, me: User | null, shown: T | undefined) => Promise<T>;
  onError: (error: unknown) => void;
  reloadMs?: number;
  hasContent?: (data: T) => boolean;
  routing: RequestRouting;
  Card: ComponentType<RequestCardProps<R, C>>;
  cardContext?: (me: User | null) => C;
  recordOf?: (item: R) => BookingRecord;
  /** The list's name for the row counter. */
  list: string;
}

/**
 * The data and rows of a kit page: the page-data hook over the role's load (reloaded every 15 s,
 * when a page opened from a card ends as the role says, and when the page is shown again after a
 * page that could not return a result), and the memoised card row of an item.
 */
export function useRequestPage<T, R, C>(options: RequestPageOptions<T, R, C>) {
  const session = useAuthProvider();
  const { user } = useAuth();
  const [api] = useState(() => new VoziveApiClient());
  const recordOf = options.recordOf ?? (asRecord as (item: R) => BookingRecord);
  const remote = useRemote<T>({
    load: async (shown) => {
      await api.initialize();
      return options.load(api, session.user, shown);
    },
    intervalMs: options.reloadMs ?? LIST_RELOAD_MS,
    onError: options.onError,
    hasContent: options.hasContent,
  });
  const { reload } = remote;
  const reloadNow = useCallback(() => void reload(), [reload]);
  const open = useRequestOpener(options.routing, recordOf, reloadNow);
  useReloadOnReturn(reloadNow);
  const { cardContext, Card, list } = options;
  const context = useMemo(() => cardContext?.(user) as C, [cardContext, user]);
  const renderItem = useCallback(
    ({ item: row }: { item: Row<R> }) => (
      <RowView
        item={row.item}
        rowKey={row.key}
        list={list}
        Card={Card}
        context={context}
        onOpen={open}
        openable={BookingRecord.id(recordOf(row.item)) !== ''}
      />
    ),
    [list, Card, context, open, recordOf],
  );
  return { remote, renderItem, recordOf, context };
}

interface SectionData<R> {
  key: string;
  section: ListSection | null;
  data: Row<R>[];
}

export function RequestListPage<R, C>({ description: d }: { description: RequestListDescription<R, C> }) {
  const navigation = useAppNavigation();
  const [tab, setTab] = useState(d.tabs[0].key);
  const { remote, renderItem, recordOf, context } = useRequestPage<R[], R, C>({
    ...d,
    list: d.idPrefix,
    hasContent: (items) => items.length > 0,
  });

  const items = useMemo(() => remote.data ?? [], [remote.data]);
  // Every record's row and section in one pass, once per result; a tab only picks its sections.
  const bySection = useMemo(() => {
    const map = new Map<string, Row<R>[]>();
    for (const row of keyedRows(items, d.keyOf, recordOf)) {
      const key = d.sectionOf(row.item, context);
      if (key === null) continue;
      const list = map.get(key);
      if (list) list.push(row);
      else map.set(key, [row]);
    }
    return map;
  }, [items, d, context, recordOf]);

  const shownTab = d.tabs.find((t) => t.key === tab) ?? d.tabs[0];
  const sections = useMemo<SectionData<R>[]>(() => {
    const listed = shownTab.sections.map((key) => ({
      key,
      section: d.sections.find((s) => s.key === key) ?? null,
      data: bySection.get(key) ?? [],
    }));
    if (shownTab.headers) return listed.filter((s) => s.data.length > 0);
    const joined = listed.flatMap((s) => s.data);
    return joined.length > 0 ? [{ key: shownTab.key, section: null, data: joined }] : [];
  }, [shownTab, bySection, d]);

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Row<R>, SectionData<R>> }) =>
      section.section && shownTab.headers ? (
        <SectionHeader
          title={section.section.title}
          count={section.data.length}
          color={section.section.color}
          pillBackground={section.section.pillBackground}
          testID={section.section.testID ?? `${d.idPrefix}-section-${section.key}`}
        />
      ) : null,
    [shownTab, d.idPrefix],
  );
  const window = useListWindow();

  const isFirstTab = shownTab.key === d.tabs[0].key;
  const showEmpty = !shownTab.emptyOnlyWithoutRecords || items.length === 0;
  let body: ReactNode;
  if (remote.loading) {
    body = <CenteredSpinner color={d.accent} testID={`${d.idPrefix}-loading`} />;
  } else {
    body = (
      <SectionList
        testID={`${d.idPrefix}-list`}
        sections={sections}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={showEmpty ? <EmptyState content={shownTab.empty} testID={`${d.idPrefix}-empty`} /> : null}
        ListFooterComponent={isFirstTab && sections.length > 0 ? <>{d.firstTabFooter}</> : null}
        contentContainerStyle={styles.content}
        refreshing={remote.refreshing}
        onRefresh={remote.refresh}
        {...window}
      />
    );
  }

  const canGoBack = d.backWhenPossible && navigation.canGoBack();
  return (
    <View style={[styles.page, { backgroundColor: d.background ?? palette.grey100 }]} testID={d.testID}>
      <PageBar title={d.title} onBack={canGoBack ? () => navigation.goBack() : undefined} backTestID={`${d.idPrefix}-back`}>
        {d.barActions}
      </PageBar>
      <TabStrip tabs={d.tabs} selected={shownTab.key} onSelect={setTab} accent={d.accent} idPrefix={d.idPrefix} />
      <View style={styles.body}>{body}</View>
      {d.bottomButton && !remote.loading ? (
        <View style={styles.bottomBar}>
          <Button mode="contained-tonal" onPress={() => setTab(d.tabs[0].key)} testID={d.bottomButton.testID}>
            {d.bottomButton.label}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, flexGrow: 1 },
  bottomBar: { backgroundColor: palette.white, padding: spacing.md },
});
