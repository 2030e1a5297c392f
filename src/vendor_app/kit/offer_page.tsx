// The price offer page of every request-based role: a summary of the request (rows given as data
// by the role), then the price card (its blocks given as data too) over the one offer submission.
// One offer at a time; on success the page is replaced by the waiting page, and a request that is
// no longer open closes it with true so the page below reloads. Nothing shows once it has closed.
//
// Opened from its address (a reload, a typed address) the page has only the id: it reads the
// request first and shows no form until it has it, so it never prices a request it does not show.
// A request read so is shown only while it is open, or while this provider holds it; any other
// is "no longer available" and nothing of its patient is shown.
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Icon } from 'react-native-paper';
import { useRoute } from '@react-navigation/native';
import { VoziveApiClient } from '../../api_client/api_client';
import { ApiRequestError } from '../../api_client/api_client_base';
import type { BookingRecord } from '../../api_client/models/booking_record';
import { useAuthProvider } from '../../auth_service/providers/auth_provider';
import { isObject } from '../../common/json';
import { ToastUtils } from '../../ui_components/utils/toast_utils';
import { fontScaleCap, palette, radii, spacing, typeScale } from '../../ui_components/theme/tokens';
import { useAppNavigation, type RequestParams } from '../navigation/param_list';
import { popWithResult } from '../navigation/results';
import { OFFER_NOTE_MAX_LENGTH, submitOffer, validateAmount } from '../services/offer_submission';
import { isOpenTo } from '../services/request_destination';
import { usePageAction } from '../hooks/use_page_action';
import { useRemote } from '../hooks/use_remote';
import { AppTextInput } from '../widgets/app_text_input';
import { CenteredText } from '../widgets/centered_text';
import { CenteredSpinner } from './list_parts';
import { PageBar } from '../widgets/page_bar';
import { Screen } from '../widgets/screen';
import { Divider, SummaryRow } from '../widgets/summary_row';

interface SummaryRowData {
  icon: string;
  tileColor: string;
  iconColor: string;
  label: string;
  value: string;
  /** The row's id; its value is `{testID}-value`. */
  testID: string;
}

/** One item of the summary card: a row, two rows side by side, or a heading over numbered lines in a tinted box. */
export type SummaryItem =
  | { kind: 'row'; row: SummaryRowData }
  | { kind: 'pair'; left: SummaryRowData; right: SummaryRowData }
  | { kind: 'lines'; heading: string; lines: readonly string[]; background: string; testID: string };

/** One block of the price card, in the role's order. */
type PriceCardBlock =
  | { kind: 'heading'; title: string; sub: string; icon?: { name: string; color: string; background: string } }
  | { kind: 'amount'; label: string; hint: string; under?: string }
  | { kind: 'note'; label: string; hint: string; counter: 'besideLabel' | 'underField' }
  /** A tinted box of text, with an icon before it when `icon` names one. */
  | { kind: 'box'; text: string; background: string; color: string; icon?: string }
  | { kind: 'line'; text: string; color: string }
  | { kind: 'submit'; label: string; color: string }
  | { kind: 'lock'; text: string };

export interface OfferPageDescription {
  title: string;
  subtitle: string;
  /** The summary of the request, from the record the opener held or the one read by its id. */
  summary: (booking: BookingRecord) => readonly SummaryItem[];
  /** Reads the request by its id (the record itself, not its answer), for a page opened without it. */
  readRequest: (api: VoziveApiClient, params: RequestParams) => Promise<BookingRecord>;
  priceCard: readonly PriceCardBlock[];
  /** The page's messages; the offer submission's own texts unless the role says otherwise. */
  messages?: OfferMessages;
  background?: string;
}

interface OfferMessages {
  emptyAmount: string;
  invalidAmount: string;
  sent: string;
  unavailable: string;
  /** The toast of any other failure, from the failure's text. */
  failed: (error: string) => string;
}

/** What the offer submission says, the same on every role's offer page. */
const OFFER_MESSAGES: OfferMessages = {
  emptyAmount: 'Please enter your price',
  invalidAmount: 'Please enter a valid positive number',
  sent: 'Offer submitted successfully',
  unavailable: 'This request is no longer available.',
  failed: (error) => `Failed to submit offer: ${error}`,
};

interface OfferPageProps {
  description: OfferPageDescription;
  /** The page's params: the id, and the record when the opener held it (none from an address without a query). */
  params: RequestParams | undefined;
}

/** What the page holds of its request: the record, or why it has none to show. */
type Held = { kind: 'record'; record: BookingRecord } | { kind: 'unavailable' };

/** The backend has no such request for this provider. */
function isMissing(error: unknown): boolean {
  return error instanceof ApiRequestError && (error.statusCode === 404 || error.statusCode === 403);
}

function SummaryCard({ items }: { items: readonly SummaryItem[] }) {
  return (
    <View style={styles.card}>
      {items.map((item, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          {item.kind === 'row' ? <SummaryRow {...item.row} /> : null}
          {item.kind === 'pair' ? (
            <View style={styles.pair}>
              <View style={styles.half}>
                <SummaryRow {...item.left} />
              </View>
              <View style={styles.half}>
                <SummaryRow {...item.right} />
              </View>
            </View>
          ) : null}
          {item.kind === 'lines' ? (
            <View testID={item.testID}>
              <Text style={styles.heading}>{item.heading}</Text>
              <View style={[styles.linesBox, { backgroundColor: item.background }]}>
                {item.lines.map((line, j) => (
                  <React.Fragment key={`${j}-${line}`}>
                    {j > 0 ? <Divider /> : null}
                    <Text style={styles.line}>{line}</Text>
                  </React.Fragment>
                ))}
              </View>
            </View>
          ) : null}
        </React.Fragment>
      ))}
    </View>
  );
}

export function PriceOfferPage({ description: d, params: opened }: OfferPageProps) {
  const session = useAuthProvider();
  const [api] = useState(() => new VoziveApiClient());
  const params: RequestParams = opened ?? { bookingId: '' };
  const given = isObject(params.booking) ? params.booking : undefined;
  const remote = useRemote<Held>({
    initial: given ? { kind: 'record', record: given } : undefined,
    loadOnMount: given === undefined,
    load: async () => {
      // No path is built from an empty id: there is no request to show.
      if (!params.bookingId) return { kind: 'unavailable' };
      await api.initialize();
      try {
        const record = await d.readRequest(api, params);
        return isOpenTo(record, session.user) ? { kind: 'record', record } : { kind: 'unavailable' };
      } catch (error) {
        if (isMissing(error)) return { kind: 'unavailable' };
        throw error;
      }
    },
    exclusive: true,
  });
  const held = remote.data;
  if (held?.kind === 'record') return <OfferForm description={d} bookingId={params.bookingId} booking={held.record} api={api} />;

  let body: ReactNode;
  if (remote.loading) body = <CenteredSpinner testID="fill-price-loading" />;
  else if (held?.kind === 'unavailable') body = <CenteredText text="This request is no longer available." testID="fill-price-unavailable" style={styles.message} />;
  else {
    // Not read: nothing to price until a retry reads it.
    body = (
      <View style={styles.centered} testID="fill-price-unreadable">
        <Text style={styles.message}>Failed to load details</Text>
        <Button mode="text" onPress={() => void remote.reload()} testID="fill-price-retry">
          Retry
        </Button>
      </View>
    );
  }
  return <OfferFrame description={d}>{body}</OfferFrame>;
}

/** The page's frame: its bar over the form, or over what stands in for it. */
function OfferFrame({ description: d, form = false, children }: { description: OfferPageDescription; form?: boolean; children: ReactNode }) {
  const navigation = useAppNavigation();
  return (
    <Screen
      testID="fill-price-screen"
      background={d.background}
      header={<PageBar title={d.title} subtitle={d.subtitle} onBack={() => navigation.goBack()} backTestID="fill-price-back" />}
      scroll={form}
      contentStyle={form ? styles.content : undefined}
    >
      {children}
    </Screen>
  );
}

function OfferForm({ description: d, bookingId, booking, api }: { description: OfferPageDescription; bookingId: string; booking: BookingRecord; api: VoziveApiClient }) {
  const navigation = useAppNavigation();
  const route = useRoute();
  const run = usePageAction();
  const [price, setPrice] = useState('');
  const [note, setNote] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  const summary = useMemo(() => d.summary(booking), [d, booking]);
  const messages = d.messages ?? OFFER_MESSAGES;

  useEffect(() => {
    void api.initialize().catch(() => undefined);
  }, [api]);

  const submit = () =>
    void run(
      async () => {
        const problem = validateAmount(price);
        setAmountError(problem === 'empty' ? messages.emptyAmount : problem === 'invalid' ? messages.invalidAmount : null);
        if (problem) return null;
        setSubmitting(true);
        return submitOffer(api, bookingId, price, note);
      },
      {
        // Only while the page is open: an answer that comes after it closed shows and opens nothing.
        onDone: (outcome) => {
          if (outcome === null) return;
          if (outcome.kind === 'sent') {
            ToastUtils.showSuccess(messages.sent);
            navigation.replace('WaitingForPatientScreen', { bookingId, booking });
            return;
          }
          setSubmitting(false);
          if (outcome.kind === 'unavailable') {
            ToastUtils.showError(messages.unavailable);
            popWithResult(navigation, route, true);
          } else {
            ToastUtils.showError(messages.failed(outcome.error));
          }
        },
      },
    );

  const counter = <Text style={styles.counter} testID="offer-note-counter">{`${note.length}/${OFFER_NOTE_MAX_LENGTH}`}</Text>;
  const block = (b: PriceCardBlock, i: number) => {
    switch (b.kind) {
      case 'heading':
        return (
          <View key={i} style={styles.headingRow}>
            {b.icon ? (
              <View style={[styles.headingIcon, { backgroundColor: b.icon.background }]}>
                <Icon source={b.icon.name} size={20} color={b.icon.color} />
              </View>
            ) : null}
            <View style={styles.flex}>
              <Text style={styles.heading}>{b.title}</Text>
              <Text style={styles.sub}>{b.sub}</Text>
            </View>
          </View>
        );
      case 'amount':
        return (
          <View key={i}>
            <AppTextInput
              testID="offer-amount"
              label={b.label}
              containerStyle={styles.field}
              value={price}
              onChangeText={setPrice}
              placeholder={b.hint}
              keyboardType="numeric"
              error={amountError}
              prefix={<Text style={styles.rupee}>₹</Text>}
            />
            {b.under ? <Text style={styles.sub}>{b.under}</Text> : null}
          </View>
        );
      case 'note':
        return (
          <View key={i}>
            <View style={styles.labelRow}>
              <Text style={[styles.fieldLabel, styles.flex]}>{b.label}</Text>
              {b.counter === 'besideLabel' ? counter : null}
            </View>
            <AppTextInput
              testID="offer-note"
              accessibilityLabel={b.label}
              value={note}
              onChangeText={setNote}
              placeholder={b.hint}
              multiline
              numberOfLines={3}
              maxLength={OFFER_NOTE_MAX_LENGTH}
            />
            {b.counter === 'underField' ? counter : null}
          </View>
        );
      case 'box':
        return (
          <View key={i} style={[styles.box, b.icon ? styles.boxWithIcon : null, { backgroundColor: b.background }]}>
            {b.icon ? <Icon source={b.icon} size={18} color={b.color} /> : null}
            <Text style={[styles.boxText, b.icon ? styles.boxTextBesideIcon : null, { color: b.color }]}>{b.text}</Text>
          </View>
        );
      case 'line':
        return (
          <Text key={i} style={[styles.tip, { color: b.color }]}>
            {b.text}
          </Text>
        );
      case 'submit':
        return (
          <Button
            key={i}
            mode="contained"
            buttonColor={b.color}
            textColor={palette.white}
            icon={isSubmitting ? undefined : 'send'}
            disabled={isSubmitting}
            onPress={submit}
            style={styles.submit}
            maxFontSizeMultiplier={fontScaleCap.buttonLabel}
            testID="offer-submit"
          >
            {isSubmitting ? <ActivityIndicator size={16} color={palette.white} /> : b.label}
          </Button>
        );
      case 'lock':
        return (
          <View key={i} style={styles.lockRow}>
            <Icon source="lock" size={14} color={palette.grey600} />
            <Text style={styles.lockText}>{b.text}</Text>
          </View>
        );
    }
  };

  return (
    <OfferFrame description={d} form>
      <SummaryCard items={summary} />
      <View style={styles.card}>{d.priceCard.map(block)}</View>
    </OfferFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.lg, marginBottom: spacing.lg },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  headingIcon: { width: 36, height: 36, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  heading: { ...typeScale.title, fontWeight: '700', color: palette.grey900 },
  sub: { ...typeScale.body, color: palette.grey600, marginTop: spacing.xxs },
  linesBox: { borderRadius: radii.md, padding: spacing.md, marginTop: spacing.sm },
  line: { ...typeScale.bodyLarge, color: palette.grey900, paddingVertical: spacing.xs },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  fieldLabel: { ...typeScale.bodyLarge, fontWeight: '600', marginTop: spacing.md, marginBottom: 6, color: palette.grey900 },
  field: { marginTop: spacing.md },
  rupee: { ...typeScale.titleLarge, marginRight: spacing.sm, color: palette.grey900 },
  counter: { alignSelf: 'flex-end', ...typeScale.small, color: palette.grey600, marginTop: spacing.xs },
  tip: { ...typeScale.body, marginTop: spacing.md },
  box: { borderRadius: 10, padding: spacing.md, marginTop: spacing.md },
  boxText: { ...typeScale.paragraph },
  boxWithIcon: { flexDirection: 'row', alignItems: 'flex-start' },
  boxTextBesideIcon: { flex: 1, marginLeft: spacing.sm },
  submit: { marginTop: spacing.lg, paddingVertical: spacing.xs },
  lockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  lockText: { ...typeScale.small, color: palette.grey600, marginLeft: 6, textAlign: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...typeScale.subtitle, color: palette.grey900, textAlign: 'center', padding: spacing.lg },
});
