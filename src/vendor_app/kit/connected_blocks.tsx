// The blocks of a connected page (the page a provider works from once the patient chose them):
// the patient card, cards of detail rows (booking, payment), the call and chat buttons, the
// support box and the safety band. Pages pass the texts and values; the contact buttons go
// through the one set of contact actions, so a patient without a number is never dialled.
import React, { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { SnackBar } from '../../ui_components/utils/feedback';
import { useFeedbackScope } from '../../ui_components/utils/use_feedback_scope';
import { palette, radii, spacing, typeScale } from '../../ui_components/theme/tokens';
import { callPatient, callSupport, chatWithPatient, type ContactResult } from '../services/contact_actions';
import { PatientAvatar } from '../widgets/patient_avatar';

const Line = () => <View style={styles.divider} />;

interface PatientCardLine {
  text: string;
  /** A labelled row instead of a plain line: the icon, the label in a fixed width, then `text`. */
  label?: string;
  icon?: string;
  /** On the text. */
  testID?: string;
}

function PatientLine({ line, color }: { line: PatientCardLine; color: string }) {
  if (line.label === undefined) {
    return (
      <Text style={styles.sub} testID={line.testID}>
        {line.text}
      </Text>
    );
  }
  return (
    <View style={[styles.row, styles.labelledLine]}>
      {line.icon ? <Icon source={line.icon} size={14} color={color} /> : null}
      <Text style={[styles.sub, styles.lineLabel]}>{line.label}</Text>
      <Text style={[styles.sub, styles.lineValue]} testID={line.testID}>
        {line.text}
      </Text>
    </View>
  );
}

/** The patient at the top of a connected page: a coloured stripe, the avatar, the name, lines of facts and the place. */
export function ConnectedPatientCard(props: {
  name: string;
  nameTestID?: string;
  /** A tick after the name; with `verifiedLabel`, a chip with the tick and that label. */
  verified?: boolean;
  verifiedLabel?: string;
  lines: readonly PatientCardLine[];
  /**
   * The place under a divider: a pin, the label ("Location: ") and the text on one line, or with
   * `titled` the label as a bold title and the text under it.
   */
  location?: { label: string; text: string; testID?: string; titled?: boolean };
  stripeColor: string;
  avatar?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, styles.patientCard, { borderLeftColor: props.stripeColor }]} testID={props.testID}>
      {props.avatar ?? <PatientAvatar size={56} />}
      <View style={styles.patientTexts}>
        <View style={styles.row}>
          <Text style={styles.name} testID={props.nameTestID}>
            {props.name}
          </Text>
          {props.verified && props.verifiedLabel ? (
            <View style={[styles.row, styles.verifiedChip]}>
              <Icon source="check-decagram" size={12} color={props.stripeColor} />
              <Text style={[styles.verifiedText, { color: props.stripeColor }]}>{props.verifiedLabel}</Text>
            </View>
          ) : props.verified ? (
            <Icon source="check-decagram" size={16} color={props.stripeColor} />
          ) : null}
        </View>
        {props.lines.map((line) => (
          <PatientLine key={`${line.label ?? ''}${line.text}`} line={line} color={props.stripeColor} />
        ))}
        {props.location ? (
          <>
            <Line />
            {props.location.titled ? (
              <>
                <Text style={styles.locationTitle}>{props.location.label}</Text>
                <Text style={styles.sub} testID={props.location.testID}>{props.location.text}</Text>
              </>
            ) : (
              <View style={styles.row}>
                <Icon source="map-marker" size={16} color={props.stripeColor} />
                <Text style={styles.sub} testID={props.location.testID}>{`${props.location.label}${props.location.text}`}</Text>
              </View>
            )}
          </>
        ) : null}
      </View>
    </View>
  );
}

export interface DetailRow {
  label: string;
  value: string;
  testID?: string;
}

/** A titled card of rows, the label at the left in grey and the value at the right in bold, with a note under them. */
export function DetailsCard({ title, rows, note, children, testID }: {
  title: string;
  rows: readonly DetailRow[];
  note?: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {rows.map((row, i) => (
        <React.Fragment key={row.label}>
          {i > 0 ? <Line /> : null}
          <View style={styles.detailRow}>
            <Text style={styles.detailLabel}>{row.label}</Text>
            <Text style={styles.detailValue} testID={row.testID}>
              {row.value}
            </Text>
          </View>
        </React.Fragment>
      ))}
      {note ? (
        <>
          <Line />
          <Text style={styles.sub}>{note}</Text>
        </>
      ) : null}
      {children}
    </View>
  );
}

/** A plain titled card for a page's own content (the ride's route, the visit's details). */
export function BlockCard({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

export { Line as BlockDivider };

interface ContactActions {
  callPatient(phone: string | null): Promise<ContactResult>;
  chatWithPatient(phone: string | null): Promise<ContactResult>;
  callSupport(): Promise<ContactResult>;
}

/**
 * The contact actions of a page. A patient without a number is told so (`noPhone`, in a snack bar
 * that ends with the page) and nothing is opened; each action says what it did, for a page that
 * follows a call up (the blood bank's "Call Completed").
 */
export function useContactActions(texts: { noPhone: string }): ContactActions {
  const scope = useFeedbackScope();
  const report = useCallback(
    (result: ContactResult) => {
      if (result === 'noPhone' && texts.noPhone) SnackBar.show(texts.noPhone, { durationMs: 3000, scope });
      return result;
    },
    [scope, texts.noPhone],
  );
  return useMemo(
    () => ({
      callPatient: (phone: string | null) => callPatient(phone).then(report),
      chatWithPatient: (phone: string | null) => chatWithPatient(phone).then(report),
      callSupport: () => callSupport().then(report),
    }),
    [report],
  );
}

interface ContactButton {
  label: string;
  icon: string;
  color: string;
  testID: string;
}

/**
 * "Call Patient" and the chat button side by side, dialling and chatting the patient's own number.
 * `onCalled` hears what the call did (a page that follows a call up).
 */
export function ContactRow({ phone, call, chat, noPhoneText, onCalled }: {
  phone: string | null;
  call: ContactButton;
  chat: ContactButton;
  noPhoneText: string;
  onCalled?: (result: ContactResult) => void;
}) {
  const actions = useContactActions({ noPhone: noPhoneText });
  return (
    <View style={styles.buttons}>
      <Button
        mode="contained"
        icon={call.icon}
        buttonColor={call.color}
        style={styles.half}
        onPress={() => void actions.callPatient(phone).then((result) => onCalled?.(result))}
        testID={call.testID}
      >
        {call.label}
      </Button>
      <Button mode="contained" icon={chat.icon} buttonColor={chat.color} style={styles.half} onPress={() => void actions.chatWithPatient(phone)} testID={chat.testID}>
        {chat.label}
      </Button>
    </View>
  );
}

/** The pale support box: a title, a line, and the button that calls support (under them, or beside them when `buttonBeside`). */
export function SupportBox({ title, text, buttonLabel, background, buttonTestID, buttonBeside = false }: {
  title: string;
  text: string;
  buttonLabel: string;
  background: string;
  buttonTestID: string;
  buttonBeside?: boolean;
}) {
  const actions = useContactActions({ noPhone: '' });
  const button = (
    <Button
      mode="outlined"
      compact={buttonBeside}
      style={buttonBeside ? styles.supportButtonBeside : styles.supportButton}
      onPress={() => void actions.callSupport()}
      testID={buttonTestID}
    >
      {buttonLabel}
    </Button>
  );
  return (
    <View style={[styles.supportBox, { backgroundColor: background }, buttonBeside ? styles.row : null]}>
      <View style={buttonBeside ? styles.patientTexts : null}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.sub}>{text}</Text>
      </View>
      {button}
    </View>
  );
}

/**
 * The band at the foot of a connected page: a shield and a line of text, in white on the band's
 * colour unless `tint` says otherwise; `detail` adds smaller lines under the text.
 */
export function SafetyBand({ text, background, detail, tint = palette.white }: { text: string; background: string; detail?: string; tint?: string }) {
  return (
    <View style={[styles.safety, { backgroundColor: background }, detail ? styles.safetyWithDetail : null]}>
      <Icon source="shield-check" size={detail ? 28 : 18} color={tint} />
      <View style={detail ? styles.patientTexts : null}>
        <Text style={[styles.safetyText, { color: tint }]}>{text}</Text>
        {detail ? <Text style={[styles.safetyDetail, { color: tint }]}>{detail}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: 14, marginBottom: spacing.md },
  patientCard: { flexDirection: 'row', borderLeftWidth: 4 },
  patientTexts: { flex: 1, marginLeft: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { ...typeScale.titleSmall, fontWeight: '700', color: palette.grey900, marginRight: spacing.xs },
  sub: { ...typeScale.body, color: palette.grey700, marginTop: 3 },
  labelledLine: { marginTop: 3 },
  lineLabel: { width: 64, marginTop: 0, marginLeft: spacing.xs },
  lineValue: { flex: 1, marginTop: 0, color: palette.grey900 },
  verifiedChip: { backgroundColor: palette.blue50, borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  verifiedText: { ...typeScale.caption, fontWeight: '600', marginLeft: 3 },
  locationTitle: { ...typeScale.bodyLarge, fontWeight: '700', color: palette.grey900 },
  cardTitle: { ...typeScale.subtitle, fontWeight: '700', marginBottom: spacing.sm, color: palette.grey900 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.sm },
  detailLabel: { ...typeScale.body, color: palette.grey600 },
  detailValue: { ...typeScale.body, fontWeight: '700', color: palette.grey900 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300, marginVertical: 6 },
  buttons: { flexDirection: 'row', marginBottom: spacing.md },
  half: { flex: 1, marginHorizontal: spacing.xs },
  supportBox: { borderRadius: radii.lg, padding: 14, marginBottom: spacing.md },
  supportButton: { marginTop: 10 },
  safety: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 10, padding: 10, marginBottom: spacing.md },
  safetyText: { color: palette.white, marginLeft: 6, fontWeight: '600' },
  safetyWithDetail: { justifyContent: 'flex-start', padding: 14 },
  safetyDetail: { ...typeScale.small, marginLeft: 6, marginTop: spacing.xxs },
  supportButtonBeside: { marginLeft: spacing.sm },
});
