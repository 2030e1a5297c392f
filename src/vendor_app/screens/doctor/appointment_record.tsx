// The appointment record of the pages after a call (the ended, upload and success pages). It
// travels with the page when another page opened it; a page opened from an address has only the
// id, so the record is read by that id, and a page with neither says so plainly.
import React, { useState } from 'react';
import { VoziveApiClient } from '../../../api_client/api_client';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { isObject } from '../../../common/json';
import { palette } from '../../../ui_components/theme/tokens';
import { useRemote } from '../../hooks/use_remote';
import { CenteredSpinner } from '../../kit';
import { CenteredText } from '../../widgets/centered_text';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';

interface AppointmentRecord {
  record: BookingRecord | null;
  /** The record is being read by its id. */
  loading: boolean;
}

/** The record the page was given, else the one read by `appointmentId` (null when there is none). */
export function useAppointmentRecord(appointmentId: string, given: unknown): AppointmentRecord {
  const [api] = useState(() => new VoziveApiClient());
  const held = isObject(given) ? (given as BookingRecord) : null;
  const remote = useRemote<BookingRecord>({
    load: async () => {
      await api.initialize();
      return api.doctor.getAppointmentDetails(appointmentId);
    },
    loadOnMount: held === null,
  });
  return { record: held ?? remote.data ?? null, loading: held === null && remote.loading };
}

/** What such a page shows while its record is read, or when it has none. */
export function AppointmentUnavailable({ title, loading, onBack }: { title: string; loading: boolean; onBack?: () => void }) {
  return (
    <Screen header={<PageBar title={title} onBack={onBack} backTestID="back" />} testID={loading ? 'appointment-loading' : 'appointment-unavailable'}>
      {loading ? (
        <CenteredSpinner color={palette.blue800} />
      ) : (
        <CenteredText text="This appointment is not available." />
      )}
    </Screen>
  );
}
