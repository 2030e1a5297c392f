// The connected visit: the page a nurse serves a visit from once the patient has chosen her. It
// shows the record it was given (the waiting page's last fetch, or the list's card) and sends
// nothing: the patient, the place, the visit, the booking and payment details, and the call, chat
// and support actions. The patient's own number is the only one dialled; without one the actions
// say so and open nothing.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette, spacing } from '../../../ui_components/theme/tokens';
import { BlockCard, BlockDivider, ConnectedPatientCard, ContactRow, DetailsCard, SafetyBand, SupportBox } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { CenteredText } from '../../widgets/centered_text';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';
import { connectedVisitValues } from './nurse_values';

const PURPLE = palette.purple500;
const NO_PHONE = 'Phone number not available';

function Labelled({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function ActiveBookingScreen({ navigation, route }: AppScreenProps<'ActiveBookingScreen'>) {
  const booking = route.params?.booking;
  if (!booking) {
    return (
      <Screen testID="active-booking-not-found" background={palette.white} header={<PageBar title="" />}>
        <CenteredText text="Order not found" />
      </Screen>
    );
  }
  const v = connectedVisitValues(booking);
  return (
    <Screen
      testID="active-booking-screen"
      background={palette.white}
      header={<PageBar title={`Connected with ${v.name}`} titleIcon="handshake" onBack={() => popWithResult(navigation, route, true)} backTestID="active-booking-back" />}
      scroll
      contentStyle={styles.content}
    >
      <ConnectedPatientCard
        name={v.name}
        nameTestID="active-booking-patient-name"
        verified
        stripeColor={PURPLE}
        lines={[
          { text: `Age: ${v.age} Years  |  Gender: ${v.gender}`, testID: 'active-booking-age-gender' },
          { text: `Mobile: ${v.phone ?? 'Not available'}`, testID: 'active-booking-phone' },
        ]}
        location={{ label: 'Location: ', text: v.address, testID: 'active-booking-location' }}
      />

      <BlockCard title="Nurse Visit Details">
        <Labelled label="Visit Date & Time" value={v.visit} testID="active-booking-visit" />
        <BlockDivider />
        <Labelled label="Patient Problem / Description" value={v.notes} testID="active-booking-notes" />
        <BlockDivider />
        <Labelled label="Nursing Services Request" value={v.service} testID="active-booking-service" />
      </BlockCard>

      <DetailsCard
        title="Booking Details"
        rows={[
          { label: 'Service Type', value: 'Nurse Visit' },
          { label: 'Offered Amount', value: v.fee, testID: 'active-booking-amount' },
          { label: 'Booking Date & Time', value: v.booked, testID: 'active-booking-booked' },
        ]}
      />
      <DetailsCard title="Payment Details" rows={[{ label: 'Payment Type', value: 'Direct to Vendor' }]} note="Customer will pay after service completion." />

      <ContactRow
        phone={v.phone}
        noPhoneText={NO_PHONE}
        call={{ label: 'Call Patient', icon: 'phone', color: PURPLE, testID: 'active-booking-call' }}
        chat={{ label: 'WhatsApp', icon: 'whatsapp', color: palette.whatsappGreen, testID: 'active-booking-whatsapp' }}
      />
      <SupportBox
        title="Need Assistance?"
        text="If you face any issues, please contact VOZIVE Support."
        buttonLabel="Contact Support"
        background={palette.purple50}
        buttonTestID="active-booking-support"
      />
      <SafetyBand text="Your safety is our priority." background={palette.green500} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  labelled: { paddingVertical: spacing.xs },
  label: { fontSize: 12, color: palette.grey600 },
  value: { fontSize: 14, fontWeight: '600', color: palette.grey900, marginTop: spacing.xxs },
});
