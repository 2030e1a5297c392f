// The dashboard of every role: the header band, the counters card over its lower edge, the open
// requests with "View All"/"View Less", and an information card at the bottom; reloaded every
// 15 s, on a pull and when a page opened from a card ends. One load builds the counters and the
// requests together and shows them in one step; a failed load leaves everything as it was.
import React, { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { VoziveApiClient } from '../../api_client/api_client';
import type { BookingRecord } from '../../api_client/models/booking_record';
import type { User } from '../../api_client/models/user_model';
import { useAuth } from '../../auth_service/providers/auth_provider';
import { palette, radii, spacing, touchTarget, typeScale } from '../../ui_components/theme/tokens';
import { CountPill, EmptyState } from './list_parts';
import { keyedRows, useRequestPage, type RequestCardProps } from './request_list_page';
import type { RequestRouting } from './request_routing';
import { useListWindow } from './row_renders';

/** What one dashboard load shows: the counters and the open requests, applied together. */
export interface DashboardData<D, R> {
  counters: D;
  requests: R[];
}

interface CounterCell {
  label: string;
  value: string | number;
  /** The id of the cell (its text is the value followed by the label). */
  testID?: string;
  /** The id of the value alone. */
  valueTestID?: string;
}

export interface DashboardDescription<D, R = BookingRecord, C = undefined> {
  /** The page's test id, and the prefix of the kit's ids: `{idPrefix}-view-all`, `{idPrefix}-empty`, `{idPrefix}-list`. */
  testID: string;
  idPrefix: string;
  load: (api: VoziveApiClient, me: User | null) => Promise<DashboardData<D, R>>;
  onError: (error: unknown) => void;
  reloadMs?: number;
  /** Whether what was loaded is something to show; while it is not, every load shows `loading`. Default: anything loaded. */
  hasContent?: (data: DashboardData<D, R>) => boolean;
  /** The full page while nothing is shown yet. */
  loading: ReactNode;
  /** The band at the top (the provider's picture, name and role line). */
  Header: ComponentType<{ user: User | null }>;
  /** The counters, left to right, from what is shown (undefined before the first load). */
  counters: (data: DashboardData<D, R> | undefined) => CounterCell[];
  /** The counters' value colour. */
  counterColor: string;
  requests: {
    title: string;
    /** The number in the pill beside the title; null hides the pill. Default: the number of requests, hidden at 0. */
    pill?: (data: DashboardData<D, R> | undefined) => number | null;
    pillColor: string;
    pillBackground?: string;
    /** When the "View All"/"View Less" toggle shows: with more than one request (default), or always. */
    toggle?: 'moreThanOne' | 'always';
    toggleColor: string;
    /** What shows without requests (a text is drawn in grey). */
    empty: ReactNode;
  };
  Card: ComponentType<RequestCardProps<R, C>>;
  cardContext?: (me: User | null) => C;
  recordOf?: (item: R) => BookingRecord;
  keyOf?: (item: R, index: number) => string;
  routing: RequestRouting;
  /** The information card at the foot of the page. */
  info: ReactNode;
  background?: string;
}

function Counters({ cells, color }: { cells: CounterCell[]; color: string }) {
  return (
    <View style={styles.counters}>
      {cells.map((cell, i) => (
        <React.Fragment key={cell.label}>
          {i > 0 ? <View style={styles.separator} /> : null}
          <View style={styles.counter} testID={cell.testID}>
            <Text style={[styles.counterValue, { color }]} testID={cell.valueTestID}>
              {String(cell.value)}
            </Text>
            <Text style={styles.counterLabel}>{cell.label}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

export function DashboardPage<D, R, C>({ description: d }: { description: DashboardDescription<D, R, C> }) {
  const { user } = useAuth();
  const [showAll, setShowAll] = useState(false);
  const { remote, renderItem, recordOf } = useRequestPage<DashboardData<D, R>, R, C>({ ...d, list: d.idPrefix });
  const requests = useMemo(() => remote.data?.requests ?? [], [remote.data]);
  const shown = useMemo(() => keyedRows(showAll ? requests : requests.slice(0, 1), d.keyOf, recordOf), [requests, showAll, d, recordOf]);
  const window = useListWindow();

  if (remote.loading) return <>{d.loading}</>;

  const pill = d.requests.pill ? d.requests.pill(remote.data) : requests.length > 0 ? requests.length : null;
  const toggles = (d.requests.toggle ?? 'moreThanOne') === 'always' || requests.length > 1;
  const header = (
    <View>
      <d.Header user={user} />
      <Counters cells={d.counters(remote.data)} color={d.counterColor} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{d.requests.title}</Text>
        {pill !== null ? (
          <CountPill count={pill} color={d.requests.pillColor} background={d.requests.pillBackground} testID={`${d.idPrefix}-count`} />
        ) : null}
        <View style={styles.flex} />
        {toggles ? (
          <TouchableOpacity onPress={() => setShowAll((v) => !v)} testID={`${d.idPrefix}-view-all`} accessibilityRole="button" style={styles.toggleTarget}>
            <Text style={[styles.toggle, { color: d.requests.toggleColor }]}>{showAll ? 'View Less' : 'View All'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );

  return (
    <FlatList
      // A list that grows from one row to all of them keeps the window it had and fills it only as
      // it scrolls; built afresh, "View All" draws its first screen at once and fills the rest of
      // its window right after, as a list tab does.
      key={showAll ? 'all' : 'first'}
      testID={d.testID}
      style={[styles.page, { backgroundColor: d.background ?? palette.grey100 }]}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState content={d.requests.empty} testID={`${d.idPrefix}-empty`} />}
      ListFooterComponent={<View style={styles.info}>{d.info}</View>}
      ListFooterComponentStyle={styles.footer}
      alwaysBounceVertical
      refreshing={remote.refreshing}
      onRefresh={remote.refresh}
      {...window}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing.lg },
  flex: { flex: 1 },
  counters: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginTop: -36,
    paddingVertical: spacing.md,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { ...typeScale.headline, fontWeight: '700' },
  counterLabel: { ...typeScale.small, color: palette.grey600, marginTop: spacing.xxs },
  separator: { width: 1, backgroundColor: palette.grey300 },
  // The toggle's 48 dp target makes the row taller: its margins give back most of that.
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.lg, marginTop: spacing.sm },
  title: { ...typeScale.title, fontWeight: '700', color: palette.grey900 },
  toggle: { fontWeight: '600' },
  toggleTarget: { minHeight: touchTarget, minWidth: touchTarget, justifyContent: 'center', alignItems: 'flex-end' },
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
  info: { margin: spacing.lg },
});
