// The blocks both medicine order pages are made of: the kind chip, a titled card, label and value
// rows, the customer row, the medicine table, the payment and delivery cards and the total box.
// The texts of each page stay in that page; the blocks only lay them out.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette, radii, spacing, typeScale, withAlpha } from '../../../ui_components/theme/tokens';
import { PatientAvatar } from '../../widgets/patient_avatar';
import type { PatientSummary } from '../../../api_client/models/patient_summary';
import type { MedicineRow } from './order_values';

/**
 * Must stay above the style sheets: `styles` reads it while the module loads, and a const read
 * before its declaration throws.
 */
export const ORDER_ACCENT = palette.pharmacyBlue;

/**
 * `alignSelf` in the chip's style keeps it as wide as its text; without it the chip would stretch
 * across a column parent.
 */
export function KindChip({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Icon source="shopping" size={16} color={palette.green700} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * A titled frame around whatever children the page passes, unrelated to the tappable card of the
 * same name in the order list. The title gets its left margin only together with an icon, so
 * titles without one line up with the card's content. An empty icon text counts as no icon.
 */
export function OrderCard({ title, icon, children, testID }: { title: string; icon?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTitleRow}>
        {icon ? <Icon source={icon} size={20} color={ORDER_ACCENT} /> : null}
        <Text style={[styles.cardTitle, icon ? styles.cardTitleAfterIcon : null]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The test id sits on the value and not on the row, so a test reads "₹545.00" without the label in
 * front. A long value shrinks and wraps against the right edge, because its style has `flexShrink`
 * and right alignment.
 */
export function LabelValue({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The customer's picture, name, age and gender, and when the order was placed. */
export function CustomerRow(props: {
  /**
   * Just the five members drawn here are required, so a reading made with either customer
   * description fits, and the phone number stays with the page.
   */
  customer: Pick<PatientSummary, 'name' | 'age' | 'gender' | 'female' | 'picture'>;
  orderedOnLabel: string;
  /**
   * Date and time arrive as finished texts. orderedOn fills both or leaves both empty, and the row
   * relies on no other check.
   */
  date: string;
  time: string;
  /** Date and time on one line ("7 Mar 2025, 9:05 PM") instead of two. */
  oneLine?: boolean;
}) {
  const { customer, date, time } = props;
  // On one line, "7 Mar 2025" and "9:05 PM" join to "7 Mar 2025, 9:05 PM"; two empty texts give an
  // empty text, where the plain template would leave a lone comma. In the two-line form both text
  // elements are rendered even when empty, so their test ids can still be found. The name is cut
  // to one line so that a long one does not push the order time away.
  return (
    <View style={styles.customer}>
      <PatientAvatar uri={customer.picture} size={52} female={customer.female} />
      <View style={styles.customerTexts}>
        <Text style={styles.customerName} numberOfLines={1} ellipsizeMode="tail" testID="order-customer-name">
          {customer.name}
        </Text>
        <Text style={styles.customerLine} testID="order-customer-age-gender">{`${customer.age} Years / ${customer.gender}`}</Text>
      </View>
      <View style={styles.orderedOn}>
        <View style={styles.orderedOnTitle}>
          <Icon source="calendar" size={14} color={ORDER_ACCENT} />
          <Text style={styles.orderedOnLabel}>{props.orderedOnLabel}</Text>
        </View>
        {props.oneLine ? (
          <Text style={styles.orderedOnValue} testID="order-ordered-on">{date || time ? `${date}, ${time}` : ''}</Text>
        ) : (
          <>
            <Text style={styles.orderedOnValue} testID="order-ordered-date">{date}</Text>
            <Text style={styles.orderedOnValue} testID="order-ordered-time">{time}</Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Header and body cells share the column styles with flex 3, 1 and 1, so the columns take three
 * fifths, one fifth and one fifth of the row; a width changed for one must change for both. The
 * index serves as key because two entries may carry the same name, and the rows hold no state that
 * a reorder could mix up. An empty list still shows the header and the divider.
 */
export function MedicineTable({ rows, headers }: { rows: MedicineRow[]; headers: [string, string, string] }) {
  return (
    <View testID="medicine-table">
      <View style={styles.tableRow}>
        <Text style={[styles.tableHead, styles.nameCell]}>{headers[0]}</Text>
        <Text style={[styles.tableHead, styles.qtyCell]}>{headers[1]}</Text>
        <Text style={[styles.tableHead, styles.priceCell]}>{headers[2]}</Text>
      </View>
      <View style={styles.divider} />
      {rows.map((row, i) => (
        <View style={styles.tableRow} key={i} testID={`medicine-row-${i}`}>
          <View style={[styles.nameCell, styles.nameWithIcon]}>
            <Icon source="pill" size={16} color={ORDER_ACCENT} />
            <Text style={styles.cell}>{row.name}</Text>
          </View>
          <Text style={[styles.cell, styles.qtyCell]}>{row.quantity}</Text>
          <Text style={[styles.cell, styles.priceCell]}>{row.price}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `total` is printed as given, whether "₹545.00" or the neutral "--", so rounding and charges must
 * be settled before it gets here. The test id marks the amount alone, without label or note.
 */
export function TotalBox({ label, total, note, testID }: { label: string; total: string; note: string; testID?: string }) {
  return (
    <View style={styles.total}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{label}</Text>
        <Text style={styles.totalValue} testID={testID}>
          {total}
        </Text>
      </View>
      <Text style={styles.totalNote}>{note}</Text>
    </View>
  );
}

/**
 * The default icon applies when `icon` is left out or undefined; an empty text would be passed on
 * as it is. The row aligns to the top, so the icon stays beside the first line when the text
 * wraps.
 */
export function InfoLine({ text, icon = 'information-outline', testID }: { text: string; icon?: string; testID?: string }) {
  return (
    <View style={styles.infoLine} testID={testID}>
      <Icon source={icon} size={16} color={palette.grey600} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * Exported for the pages themselves, while `styles` below stays private to the blocks. The large
 * bottom padding lets the last block scroll well above the lower edge of the page.
 */
export const orderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: spacing.lg, paddingBottom: 160 },
  plain: { ...typeScale.bodyLarge, color: palette.grey900 },
  muted: { ...typeScale.body, color: palette.grey600, marginTop: spacing.xs },
});

/**
 * The order inside an entry matters. Where `fontWeight` follows the type scale spread, as in
 * `value` or `cardTitle`, it wins over a weight the scale may carry; where the spread comes last,
 * as in `chipText`, the scale would win.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: palette.green50,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginBottom: spacing.md,
  },
  chipText: { marginLeft: spacing.xs, color: palette.green700, fontWeight: '600', ...typeScale.body },
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radii.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    shadowColor: palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  cardTitle: { ...typeScale.titleSmall, fontWeight: '700', color: palette.grey900 },
  cardTitleAfterIcon: { marginLeft: spacing.sm },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.xs },
  label: { color: palette.grey600, ...typeScale.bodyLarge },
  value: { color: palette.grey900, ...typeScale.bodyLarge, fontWeight: '500', flexShrink: 1, textAlign: 'right', marginLeft: spacing.md },
  customer: { flexDirection: 'row', alignItems: 'center' },
  customerTexts: { flex: 1, marginLeft: spacing.md },
  customerName: { ...typeScale.titleSmall, fontWeight: '700', color: palette.grey900 },
  customerLine: { ...typeScale.body, color: palette.grey600, marginTop: spacing.xxs },
  orderedOn: { alignItems: 'flex-end', marginLeft: spacing.sm },
  orderedOnTitle: { flexDirection: 'row', alignItems: 'center' },
  orderedOnLabel: { marginLeft: spacing.xs, ...typeScale.small, color: ORDER_ACCENT, fontWeight: '600' },
  orderedOnValue: { ...typeScale.small, color: palette.grey800, marginTop: spacing.xxs },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  tableHead: { ...typeScale.body, fontWeight: '700', color: palette.grey700 },
  nameCell: { flex: 3 },
  nameWithIcon: { flexDirection: 'row', alignItems: 'center' },
  qtyCell: { flex: 1, textAlign: 'center' },
  priceCell: { flex: 1, textAlign: 'right' },
  cell: { ...typeScale.bodyLarge, color: palette.grey900, marginLeft: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300 },
  total: { backgroundColor: withAlpha(ORDER_ACCENT, 0.06), borderRadius: radii.lg, padding: spacing.lg, marginBottom: spacing.md },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { ...typeScale.titleSmall, fontWeight: '700', color: palette.grey900 },
  totalValue: { ...typeScale.headlineSmall, fontWeight: '700', color: ORDER_ACCENT },
  totalNote: { ...typeScale.small, color: palette.grey600, marginTop: spacing.xs },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.sm },
  infoText: { flex: 1, marginLeft: spacing.xs, ...typeScale.small, color: palette.grey600 },
});
