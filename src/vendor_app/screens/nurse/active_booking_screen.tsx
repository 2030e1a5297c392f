// The connected visit: the page a nurse serves a visit from once the patient has chosen her. It
// shows the record it was given (the waiting page's last fetch, or the list's card); opened by its
// address alone (a reload) it reads the visit by id, from the source the address names, and shows
// it only when this nurse won it. It sends nothing: the patient, the place, the visit, the booking
// and payment details, and the call, chat and support actions. The patient's own number is the
// only one dialled; without one the actions say so and open nothing.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VoziveApiClient } from '../../../api_client/api_client';
import { palette, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { BlockDivider, ConnectedPage, ConnectedScreen, patientCard } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { isRealtimeSource, readNurseRecord } from './nurse_records';
import { connectedVisitValues } from './nurse_values';

const PURPLE = palette.purple500;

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
  const { bookingId = '', booking } = route.params ?? {};
  const [api] = useState(() => new VoziveApiClient());
  const realtime = isRealtimeSource(route.params ?? {});
  const back = () => popWithResult(navigation, route, true);

  return (
    <ConnectedPage
      id={bookingId}
      opened={booking}
      read={() => readNurseRecord(api, bookingId, realtime)}
      look={{
        testID: 'active-booking-screen',
        title: '',
        background: palette.white,
        backTestID: 'active-booking-back',
        spinner: { color: PURPLE, testID: 'active-booking-loading', background: palette.white },
        unavailableTestID: 'active-booking-not-found',
      }}
      texts={{ notFound: 'Order not found' }}
      failed={{ testID: 'active-booking-error', retryTestID: 'active-booking-retry' }}
      onBack={back}
      shown={(record) => {
        const v = connectedVisitValues(record);
        return (
          <ConnectedScreen
            look={{ testID: 'active-booking-screen', title: `Connected with ${v.name}`, titleIcon: 'handshake', background: palette.white, backTestID: 'active-booking-back' }}
            onBack={back}
            body={{
              patient: patientCard({
                ...v,
                place: v.address,
                color: PURPLE,
                testIDs: { name: 'active-booking-patient-name', ageGender: 'active-booking-age-gender', phone: 'active-booking-phone', place: 'active-booking-location' },
              }),
              blocks: [
                {
                  title: 'Nurse Visit Details',
                  content: (
                    <>
                      <Labelled label="Visit Date & Time" value={v.visit} testID="active-booking-visit" />
                      <BlockDivider />
                      <Labelled label="Patient Problem / Description" value={v.notes} testID="active-booking-notes" />
                      <BlockDivider />
                      <Labelled label="Nursing Services Request" value={v.service} testID="active-booking-service" />
                    </>
                  ),
                },
              ],
              booking: { service: 'Nurse Visit', amount: v.fee, amountTestID: 'active-booking-amount', bookedAt: v.booked, bookedAtTestID: 'active-booking-booked' },
              payment: { type: 'Direct to Vendor', note: 'Customer will pay after service completion.' },
              contact: { phone: v.phone, color: PURPLE, callTestID: 'active-booking-call', chatTestID: 'active-booking-whatsapp' },
              support: { background: palette.purple50, testID: 'active-booking-support' },
            }}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  labelled: { paddingVertical: spacing.xs },
  label: { ...typeScale.small, color: palette.grey600 },
  value: { ...typeScale.bodyLarge, fontWeight: '600', color: palette.grey900, marginTop: spacing.xxs },
});
