/*
 * Feeds plain records to the three functions that turn a visit request into page texts. Each
 * function gets the same full record, then an empty one, then a table of small records that
 * isolate one reading rule. The full record holds competing values for the same row, so its
 * expected texts also fix which source wins.
 */
import { connectedVisitValues, offerSummaryValues, requestDetailsValues } from './nurse_values';

/**
 * Shared by three tests, so a change here shifts expectations in all of them. Several members
 * compete on purpose: two cities, a fee of 0 beside a price of 450, notes beside a description.
 * The late UTC hour matters too: 23:40 on 7 March would read as 05:10 on 8 March if moved to
 * +05:30.
 */
const FULL = {
  _id: 'nur-1',
  status: 'requested',
  serviceType: 'nurse',
  title: 'Post-operative care',
  patient: { fullName: 'Lakshmi Iyer', age: 71, gender: 'Female', phone: '+91 98450-11223', profilePicture: 'https://x.test/p.png', city: 'Pune', state: 'Maharashtra' },
  location: { address: '14 Residency Road, Bengaluru' },
  city: 'Mumbai',
  state: 'Karnataka',
  notes: 'Dressing twice a day',
  isEmergency: true,
  nursingCares: [{ name: 'Wound Dressing' }, 'Injection', { price: 5 }],
  preferredDate: '2025-05-13',
  requirements: { preferredTime: 'Morning', description: 'After surgery' },
  // A Friday, written in UTC: shown as written on every device.
  createdAt: '2025-03-07T23:40:00Z',
  scheduledTime: '2025-03-08T00:05:00Z',
  fees: 0,
  price: 450,
};

describe('the request details page', () => {
  it('shows the record\'s own values, the patient\'s place first', () => {
    // Pune wins over Mumbai because the patient's own place is read before the record's. The
    // "service" row comes from the notes, not from "title" or "serviceType".
    expect(requestDetailsValues(FULL)).toEqual({
      name: 'Lakshmi Iyer',
      age: '71',
      gender: 'Female',
      picture: 'https://x.test/p.png',
      address: '14 Residency Road, Bengaluru',
      status: 'requested',
      service: 'Dressing twice a day',
      emergency: 'Urgent',
      city: 'Pune',
      state: 'Maharashtra',
      requestedOn: '07 Mar 2025, 11:40 PM',
    });
  });

  it('makes nothing up for a record that says nothing', () => {
    // The picture must be null and not undefined, since toEqual tells the two apart. The city and
    // state stay empty texts rather than "Not specified".
    expect(requestDetailsValues({})).toEqual({
      name: 'Patient',
      age: '--',
      gender: '--',
      picture: null,
      address: 'Not specified',
      status: 'Pending',
      service: 'Not specified',
      emergency: 'Normal',
      city: '',
      state: '',
      requestedOn: '--',
    });
  });

  // The age must be a whole number by type, so the text "42" is dropped while 0 is kept; a
  // truthiness check would lose the 0. This page reads "patient" alone, so an id there gives
  // "Patient" even with "patientDetails" beside it. An offset is taken off to reach UTC: 19:37
  // less 5:30 is 14:07, shown as 02:07 PM.
  it.each([
    ['an empty "fullName" and no name parts', { patient: { fullName: '' } }, 'name', 'Patient'],
    ['only a last name', { patient: { lastName: 'Iyer' } }, 'name', 'Iyer'],
    ['an age that is not a whole number', { patient: { age: '42' } }, 'age', '--'],
    ['an age of 0', { patient: { age: 0 } }, 'age', '0'],
    ['a "patient" that is an id', { patient: 'p-1', patientDetails: { fullName: 'X' } }, 'name', 'Patient'],
    ['"isEmergency" as the text "true"', { isEmergency: 'true' }, 'emergency', 'Normal'],
    ['the record\'s city when the patient names none', { city: 'Mumbai', patient: {} }, 'city', 'Mumbai'],
    ['a "createdAt" that is not ISO 8601', { createdAt: '05/13/2025' }, 'requestedOn', '--'],
    ['a time without a zone, as written', { createdAt: '2024-03-05T14:07:00' }, 'requestedOn', '05 Mar 2024, 02:07 PM'],
    ['a time with an offset, in UTC', { createdAt: '2024-03-05T19:37:00+05:30' }, 'requestedOn', '05 Mar 2024, 02:07 PM'],
  ])('%s', (_name, record, key, value) => {
    // The cast is needed because the table types its keys as plain strings.
    expect(requestDetailsValues(record)[key as keyof ReturnType<typeof requestDetailsValues>]).toBe(value);
  });
});

describe('the price offer\'s summary', () => {
  it('shows the record\'s own values', () => {
    // The care { price: 5 } has no name and becomes "Nursing Care", while the bare text
    // "Injection" is taken as it is. The preferred time "Morning" comes from the requirements and
    // replaces the date's own clock.
    expect(offerSummaryValues(FULL)).toEqual({
      patientName: 'Lakshmi Iyer',
      age: '71 Years',
      gender: 'Female',
      location: '14 Residency Road, Bengaluru',
      services: 'Wound Dressing, Injection, Nursing Care',
      preferred: '13 May 2025, Morning',
      note: 'Dressing twice a day',
    });
  });

  it('makes nothing up for a record that says nothing', () => {
    // The " Years" ending is added to the fallback as well, hence "-- Years".
    expect(offerSummaryValues({})).toEqual({
      patientName: 'Patient',
      age: '-- Years',
      gender: '--',
      location: 'Not specified',
      services: 'Not specified',
      preferred: 'Not specified',
      note: 'None',
    });
  });

  // Two rows are checked per record: the one the case is about and a second that pins another
  // reading of the same record. A date without a time counts as midnight, so with no preferred
  // time it prints 12:00 AM. When the date can't be read, the preferred time is dropped with it.
  it.each([
    ['a bare id as "patient" hides "patientDetails"', { patient: 'p-1', patientDetails: { fullName: 'X', age: 3 } }, ['patientName', 'Patient'], ['age', '-- Years']],
    ['"patientDetails" when there is no "patient"', { patientDetails: { firstName: 'Meera' } }, ['patientName', 'Meera'], ['gender', '--']],
    ['an age of 0', { patient: { age: 0 } }, ['age', '0 Years'], ['patientName', 'Patient']],
    ['the top-level address', { location: {}, address: 'Near the bus stand' }, ['location', 'Near the bus stand'], ['note', 'None']],
    ['a date-only preferred date without a time', { preferredDate: '2025-05-13' }, ['preferred', '13 May 2025, 12:00 AM'], ['services', 'Not specified']],
    ['a top-level preferred time', { preferredDate: '2025-05-13', preferredTime: '10-11 AM' }, ['preferred', '13 May 2025, 10-11 AM'], ['note', 'None']],
    ['an unparsable preferred date', { preferredDate: 'tomorrow', preferredTime: 'Morning' }, ['preferred', 'Not specified'], ['note', 'None']],
    ['the requirements\' description', { requirements: { description: 'After surgery' }, description: 'x' }, ['note', 'After surgery'], ['services', 'Not specified']],
    ['the top-level description', { description: 'Needs help walking' }, ['note', 'Needs help walking'], ['services', 'Not specified']],
  ])('%s', (_name, record, [k1, v1], [k2, v2]) => {
    // The values' interface has no index signature, so it goes through unknown before it can be
    // read by a text key.
    const values = offerSummaryValues(record) as unknown as Record<string, string>;
    expect(values[k1]).toBe(v1);
    expect(values[k2]).toBe(v2);
  });
});

describe('the connected visit', () => {
  it('shows the record\'s own values: the visit\'s true weekday, the fee as written', () => {
    // The fee search stops at the first member that is present, not the first that is truthy:
    // "fees" of 0 gives ₹0 and the price of 450 is not looked at. The visit line joins the day of
    // "createdAt", a Friday, with the clock of "scheduledTime", 00:05, shown as 12:05 AM.
    expect(connectedVisitValues(FULL)).toEqual({
      name: 'Lakshmi Iyer',
      age: '71',
      gender: 'Female',
      phone: '+91 98450-11223',
      address: '14 Residency Road, Bengaluru',
      fee: '₹0',
      notes: 'Dressing twice a day',
      service: 'Post-operative care',
      visit: '07 Mar 2025 (Friday), 12:05 AM',
      booked: '07 Mar 2025, 11:40 PM',
    });
  });

  it('makes up no patient, number, place, date, weekday, time or fee for a record that says nothing', () => {
    // The phone is null rather than a neutral text, so that no text can be taken for a number to
    // call.
    expect(connectedVisitValues({})).toEqual({
      name: 'Patient',
      age: '--',
      gender: '--',
      phone: null,
      address: 'Not specified',
      fee: 'Not specified',
      notes: 'Not specified',
      service: 'Not specified',
      visit: 'Not specified',
      booked: 'Not specified',
    });
  });

  // Unlike the other two pages, this one skips a "patient" that is an id and goes on to
  // "patientDetails", which is where the phone number comes from. An amount given as text is not
  // parsed, so "1200.50" keeps its last zero. The visit line copes with either half missing and
  // shows the other alone. An empty "fullName" gives "Patient", not "A B".
  it.each([
    ['the price without fees', { price: 450 }, 'fee', '₹450'],
    ['an amount text as written', { totalAmount: '1200.50' }, 'fee', '₹1200.50'],
    ['notes that read like a sample stay as written', { notes: 'Requires experienced nurse' }, 'notes', 'Requires experienced nurse'],
    ['the requirements\' description without notes', { requirements: { description: 'After surgery' } }, 'notes', 'After surgery'],
    ['the service type without a title', { serviceType: 'nurse' }, 'service', 'nurse'],
    ['a date without a scheduled time', { createdAt: '2025-03-05T10:00:00' }, 'visit', '05 Mar 2025 (Wednesday)'],
    ['a scheduled time without a date', { scheduledTime: '2025-03-05T13:07:00' }, 'visit', '01:07 PM'],
    ['a "createdAt" that is not ISO 8601', { createdAt: '07/01/2026' }, 'visit', 'Not specified'],
    ['a "location" that is a text', { location: 'Near the bus stand' }, 'address', 'Not specified'],
    ['"patientDetails" when "patient" is an id', { patient: 'p-1', patientDetails: { fullName: 'Meera Das', phone: '98450 11223' } }, 'phone', '98450 11223'],
    ['an empty "fullName" beside name parts', { patient: { fullName: '', firstName: 'A', lastName: 'B' } }, 'name', 'Patient'],
  ])('%s', (_name, record, key, value) => {
    expect((connectedVisitValues(record) as unknown as Record<string, unknown>)[key]).toBe(value);
  });
});
