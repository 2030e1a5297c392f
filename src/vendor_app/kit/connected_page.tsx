// The connected page of every request-based role (the page a provider works from once the patient
// chose them), as a description: the patient card, the record's own blocks as data, the booking
// and payment details, the call and chat row, the support box and the safety band, always in that
// order. `ConnectedPage` also reads the record by id when the page was opened from its address,
// and shows it only when this provider won it; otherwise it says so, with the bar's back arrow,
// and shows none of the patient's data.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import type { BookingRecord } from '../../api_client/models/booking_record';
import { useAuthProvider } from '../../auth_service/providers/auth_provider';
import { palette, spacing, typeScale } from '../../ui_components/theme/tokens';
import { ToastUtils } from '../../ui_components/utils/toast_utils';
import { useRemote, type Remote } from '../hooks/use_remote';
import { useAppNavigation } from '../navigation/param_list';
import type { ContactResult } from '../services/contact_actions';
import { isOfferWon } from '../services/handover';
import { CenteredText } from '../widgets/centered_text';
import { PageBar } from '../widgets/page_bar';
import { Screen } from '../widgets/screen';
import { BlockCard, ConnectedPatientCard, ContactRow, DetailsCard, SafetyBand, SupportBox, type DetailRow } from './connected_blocks';
import { CenteredSpinner } from './list_parts';

/**
 * A block of the record: a card of detail rows with a note under them, the page's own content in
 * a card, or the page's own parts as they are (`bare`).
 */
type ConnectedBlock =
  | { title: string; rows: readonly DetailRow[]; note?: string; testID?: string }
  | { title?: string; content: ReactNode; testID?: string }
  | { bare: ReactNode; title?: undefined };

/** What a connected page shows of its record, top to bottom. */
export interface ConnectedBody {
  /** Above the patient card (a banner of the page's own). */
  top?: ReactNode;
  patient: React.ComponentProps<typeof ConnectedPatientCard>;
  /** The record's own blocks, between the patient card and the booking details. */
  blocks: readonly ConnectedBlock[];
  /** The "Booking Details" card: the service, the offered amount and the booking's date and time. */
  booking: { service: string; amount: string; bookedAt: string; amountTestID?: string; bookedAtTestID?: string };
  /** "Payment Details" with its "Payment Type" and a note, or the page's own block. */
  payment: { type: string; note: string } | ConnectedBlock;
  /** "Call Patient" and "WhatsApp" with the patient's own number. */
  contact: { phone: string | null; color: string; callTestID: string; chatTestID: string; onCalled?: (result: ContactResult) => void };
  support: { text?: string; background: string; testID: string; beside?: boolean };
  /** The band at the foot: by default "Your safety is our priority." in white on green. */
  safety?: { text: string; background: string; detail?: string; tint?: string };
  /** Under the band (a card of the page's own). */
  bottom?: ReactNode;
}

const NO_PHONE = 'Phone number not available';
const UNAVAILABLE = 'This request is no longer available.';
const FAILED = 'Failed to load details';

function Block({ block }: { block: ConnectedBlock }) {
  if ('rows' in block) return <DetailsCard title={block.title} rows={block.rows} note={block.note} testID={block.testID} />;
  if ('bare' in block) return <>{block.bare}</>;
  return (
    <BlockCard title={block.title} testID={block.testID}>
      {block.content}
    </BlockCard>
  );
}

/**
 * The patient card most connected pages show: a tick after the name, "Age: … Years  |  Gender: …",
 * "Mobile: …" and "Location: " with the place.
 */
export function patientCard(p: {
  name: string;
  age: string;
  gender: string;
  phone: string | null;
  place: string;
  color: string;
  testIDs: { name: string; ageGender?: string; phone: string; place?: string };
}): ConnectedBody['patient'] {
  return {
    name: p.name,
    nameTestID: p.testIDs.name,
    verified: true,
    stripeColor: p.color,
    lines: [
      { text: `Age: ${p.age} Years  |  Gender: ${p.gender}`, testID: p.testIDs.ageGender },
      { text: `Mobile: ${p.phone ?? 'Not available'}`, testID: p.testIDs.phone },
    ],
    location: { label: 'Location: ', text: p.place, testID: p.testIDs.place },
  };
}

/** The blocks of a connected page in their one order. */
function ConnectedBlocks(body: ConnectedBody) {
  const { booking, payment, contact, support } = body;
  const safety = body.safety ?? { text: 'Your safety is our priority.', background: palette.green500 };
  return (
    <>
      {body.top}
      <ConnectedPatientCard {...body.patient} />
      {body.blocks.map((block, i) => (
        <Block key={`${i}-${block.title ?? ''}`} block={block} />
      ))}
      <DetailsCard
        title="Booking Details"
        rows={[
          { label: 'Service Type', value: booking.service },
          { label: 'Offered Amount', value: booking.amount, testID: booking.amountTestID },
          { label: 'Booking Date & Time', value: booking.bookedAt, testID: booking.bookedAtTestID },
        ]}
      />
      {'type' in payment ? (
        <DetailsCard title="Payment Details" rows={[{ label: 'Payment Type', value: payment.type }]} note={payment.note} />
      ) : (
        <Block block={payment} />
      )}
      <ContactRow
        phone={contact.phone}
        noPhoneText={NO_PHONE}
        call={{ label: 'Call Patient', icon: 'phone', color: contact.color, testID: contact.callTestID }}
        chat={{ label: 'WhatsApp', icon: 'whatsapp', color: palette.whatsappGreen, testID: contact.chatTestID }}
        onCalled={contact.onCalled}
      />
      <SupportBox
        title="Need Assistance?"
        text={support.text ?? 'If you face any issues, please contact VOZIVE Support.'}
        buttonLabel="Contact Support"
        background={support.background}
        buttonTestID={support.testID}
        buttonBeside={support.beside}
      />
      <SafetyBand text={safety.text} background={safety.background} detail={safety.detail} tint={safety.tint} />
      {body.bottom}
    </>
  );
}

/** The bar and frame of a connected page. */
export interface ConnectedLook {
  testID: string;
  title: string;
  titleIcon?: string;
  tint?: string;
  background?: string;
  backTestID: string;
  barTestID?: string;
}

/** A connected page with its record: the bar, then the blocks (a pull reads the record again where given). */
export function ConnectedScreen({ look, onBack, body, pull, footer, children }: {
  look: ConnectedLook;
  onBack: () => void;
  body: ConnectedBody;
  pull?: { refreshing: boolean; onRefresh: () => void };
  footer?: ReactNode;
  /** After the blocks (a dialog of the page's own). */
  children?: ReactNode;
}) {
  return (
    <Screen
      testID={look.testID}
      background={look.background}
      header={<ConnectedBar look={look} onBack={onBack} />}
      scroll
      pull={pull}
      contentStyle={styles.content}
      footer={footer}
    >
      <ConnectedBlocks {...body} />
      {children}
    </Screen>
  );
}

function ConnectedBar({ look, onBack }: { look: ConnectedLook; onBack?: () => void }) {
  return <PageBar title={look.title} titleIcon={look.titleIcon} tint={look.tint} onBack={onBack} backTestID={look.backTestID} testID={look.barTestID} />;
}

/**
 * What a page opened by its address may not show: a record this provider did not win, or none at
 * all. The bar's back arrow leads back where there is a page to go back to.
 */
export function ConnectedUnavailable({ text, testID, backTestID, onBack }: { text: string; testID: string; backTestID: string; onBack?: () => void }) {
  return (
    <Screen testID={testID} background={palette.white} header={<PageBar title="" onBack={onBack} backTestID={backTestID} />}>
      <CenteredText text={text} testID={`${testID}-text`} />
    </Screen>
  );
}

/** The page's reads, for a pull and for a page that reads its record again. */
type Reading = Pick<Remote<unknown>, 'refreshing' | 'refresh' | 'reload'>;

/** What the page holds: the record to show, or why there is none. */
type Held = { record: BookingRecord } | { missing: 'notFound' | 'unavailable' };

interface ConnectedPageDescription {
  /** The record's id; an empty one reads nothing. */
  id: string;
  /** The record the opener holds: shown at once, not read. */
  opened?: BookingRecord;
  /** Reads the record by id: the record, or null when the answer holds none. */
  read: () => Promise<BookingRecord | null>;
  /** Where a failed read is told. */
  onError?: (error: unknown) => void;
  /** Every read shows the spinner until it ends (else a read keeps the record shown). */
  spinnerOnEveryRead?: boolean;
  look: ConnectedLook & {
    /** The spinner's colour and id, and the page under it. */
    spinner: { color: string; testID: string; background: string; pageTestID?: string };
    /** The id of the view that shows no record. */
    unavailableTestID: string;
  };
  texts: {
    /** A record this provider did not win. Default "This request is no longer available.". */
    unavailable?: string;
    /** An empty id, or an answer without a record (and a failed first read, without `failed`). */
    notFound: string;
  };
  /** A failed first read says "Failed to load details" in the page, with "Try Again" (and a toast of the same). */
  failed?: { testID: string; retryTestID: string };
  /** The back arrow of the page with its record. */
  onBack: () => void;
  /** The page with its record. */
  shown: (record: BookingRecord, reading: Reading) => ReactNode;
}

/** A connected page that reads its record by id when opened without it, and shows only a record this provider won. */
export function ConnectedPage(d: ConnectedPageDescription) {
  const session = useAuthProvider();
  const navigation = useAppNavigation();
  const remote = useRemote<Held>({
    initial: d.opened ? { record: d.opened } : undefined,
    loadOnMount: d.opened === undefined,
    hasContent: d.spinnerOnEveryRead ? () => false : undefined,
    load: async () => {
      if (d.id === '') return { missing: 'notFound' };
      const record = await d.read();
      if (!record) return { missing: 'notFound' };
      // An address may name anyone's record: only one this provider won is shown.
      return isOfferWon(record, session.user?.id) ? { record } : { missing: 'unavailable' };
    },
    onError: d.onError ?? (d.failed ? () => ToastUtils.showError(FAILED) : undefined),
  });
  const held = remote.data;

  if (remote.loading) {
    return (
      <View style={[styles.flex, { backgroundColor: d.look.spinner.background }]} testID={d.look.spinner.pageTestID}>
        <CenteredSpinner color={d.look.spinner.color} testID={d.look.spinner.testID} />
      </View>
    );
  }
  if (held && 'record' in held) return <>{d.shown(held.record, remote)}</>;
  const failed = d.failed;
  if (!held && failed) {
    return (
      <Screen testID={d.look.testID} header={<ConnectedBar look={d.look} onBack={d.onBack} />} contentStyle={styles.content}>
        <View style={styles.failed} testID={failed.testID}>
          <Icon source="alert-circle-outline" size={48} color={palette.grey500} />
          <Text style={styles.failedText}>{FAILED}</Text>
          <Button mode="contained" buttonColor={d.look.spinner.color} onPress={() => void remote.reload()} testID={failed.retryTestID}>
            Try Again
          </Button>
        </View>
      </Screen>
    );
  }
  return (
    <ConnectedUnavailable
      text={held && held.missing === 'unavailable' ? (d.texts.unavailable ?? UNAVAILABLE) : d.texts.notFound}
      testID={d.look.unavailableTestID}
      backTestID={d.look.backTestID}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  failedText: { ...typeScale.subtitle, color: palette.grey700, marginVertical: spacing.md },
});
