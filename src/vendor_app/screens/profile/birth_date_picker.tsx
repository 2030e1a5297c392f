// The calendar in which a birth date is picked: days from 1 January 1930 to today, opened at the
// date held (1 January 1990 when there is none). Cancelling, or confirming without a day, picks nothing.
import React from 'react';
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { DEFAULT_BIRTH_DATE, FIRST_BIRTH_DATE } from './personal_info_form';

registerTranslation('en', en);

export function BirthDatePicker({ visible, date, onPick, onDismiss }: {
  visible: boolean;
  date: Date | null;
  onPick: (day: Date) => void;
  onDismiss: () => void;
}) {
  const today = new Date();
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={date ?? DEFAULT_BIRTH_DATE}
      validRange={{ startDate: FIRST_BIRTH_DATE, endDate: today }}
      startYear={FIRST_BIRTH_DATE.getFullYear()}
      endYear={today.getFullYear()}
      label="Date of Birth"
      saveLabel="Save"
      onDismiss={onDismiss}
      onConfirm={({ date: picked }) => (picked ? onPick(picked) : onDismiss())}
    />
  );
}
