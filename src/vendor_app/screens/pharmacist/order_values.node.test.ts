/*
 * Checks the readers of order values with plain objects, without rendering a page or calling a
 * backend. Most blocks are tables that pair a record with the text or object expected from it.
 * Where the pending and the accepted page differ, in the customer, the picture and the total, the
 * same kind of record is read under both rules. Missing and malformed members are covered as well,
 * and they must give a neutral text, null or an empty list and never throw.
 */
import { readPatient } from '../../../api_client/models/patient_summary';
import {
  ACCEPTED_CUSTOMER, deliveryAddress, medicineRows, orderedOn, orderTotalText, PENDING_CUSTOMER, preferredTime, prescriptionImage,
} from './order_values';

describe('the customer of an order', () => {
  it.each([
    ['the patient object first', { patient: { fullName: 'Priya Sharma', age: 34, gender: 'Female', profilePic: 'https://x/p.png' }, patientName: 'Other', patientAge: 50 },
      { name: 'Priya Sharma', age: '34', gender: 'Female', female: true, picture: 'https://x/p.png' }],
    ['the flat copies when the object has none', { patient: {}, patientName: 'Arjun Nair', patientAge: '58', patientGender: 'MALE' },
      { name: 'Arjun Nair', age: '58', gender: 'MALE', female: false, picture: null }],
    ['a patient that is only an id', { patient: 'p-1', patientGender: 'female' }, { name: 'Unknown', gender: 'female', female: true }],
    // Nothing is made up for a missing patient: neutral texts and the plain figure.
    ['nothing at all', {}, { name: 'Unknown', age: 'Unknown', gender: 'Unknown', female: false, picture: null }],
  ])('pending order page: %s', (_name, record, expected) => {
    // toMatchObject compares the listed members alone, so the case with a bare patient id says
    // nothing about age or picture.
    expect(readPatient(record, PENDING_CUSTOMER)).toMatchObject(expected);
  });

  it('the accepted order page names and calls the flat copies first', () => {
    // Both sources are filled with different values, so the result shows which one was read first.
    const record = { patient: { fullName: 'Priya Sharma', phone: '111' }, patientName: 'P. Sharma', patientPhone: '+91 98450 12345' };
    expect(readPatient(record, ACCEPTED_CUSTOMER)).toMatchObject({ name: 'P. Sharma', phone: '+91 98450 12345' });
    // An empty flat phone does not win by merely being there; the reading goes on to the patient
    // object.
    expect(readPatient({ patient: { fullName: 'Priya Sharma', phone: '98450' }, patientPhone: '' }, ACCEPTED_CUSTOMER)).toMatchObject({ name: 'Priya Sharma', phone: '98450' });
    // The fallback texts have no entry for the phone, so a missing number reads as null and not as
    // "Unknown".
    expect(readPatient({ patient: 'p-1' }, ACCEPTED_CUSTOMER).phone).toBeNull();
  });
});

describe('when it was ordered, in the device\'s local time', () => {
  // These times carry no zone and are read as local, so the expected texts hold wherever the test
  // runs. Hour 0 must print as 12 AM and hour 12 as 12 PM.
  it.each([
    ['2025-03-07T00:05:00', '7 Mar 2025', '12:05 AM'],
    ['2025-03-07T12:30:00', '7 Mar 2025', '12:30 PM'],
    ['2025-03-07T21:05:00.000', '7 Mar 2025', '9:05 PM'],
    ['2025-03-07T13:05:00', '7 Mar 2025', '1:05 PM'],
  ])('%s shows %s, %s', (createdAt, date, time) => {
    expect(orderedOn({ createdAt })).toEqual({ date, time });
  });

  // The expected text is computed from the device's own clock, because the answer depends on its
  // zone: at +5:30, 18:35 UTC becomes 12:05 AM on 8 March. No zone moves this moment out of March,
  // so the month can stay literal.
  it('converts a time written in UTC to the local clock', () => {
    const utc = '2025-03-07T18:35:00Z';
    const local = new Date(utc);
    // The remainder is 0 for both midnight and noon, and `|| 12` turns that into 12.
    const hour = local.getHours() % 12 || 12;
    const time = `${hour}:${String(local.getMinutes()).padStart(2, '0')} ${local.getHours() < 12 ? 'AM' : 'PM'}`;
    expect(orderedOn({ createdAt: utc })).toEqual({ date: `${local.getDate()} Mar 2025`, time });
  });

  it.each([undefined, '', '05/13/2025', 42])('%j gives two empty texts', (createdAt) => {
    expect(orderedOn({ createdAt })).toEqual({ date: '', time: '' });
  });
});

describe('the prescription picture', () => {
  const a = 'https://files/a.png';
  const b = 'https://files/b.png';
  // The two lists hold different pictures, so the result tells which list was read. An empty
  // signed list still hides the plain one, and an unusable first entry gives null without trying
  // the next.
  it.each([
    ['the signed list first', { prescriptionImagesSigned: [b], prescriptionImages: [a] }, true, b],
    ['a signed list that is empty hides the other', { prescriptionImagesSigned: [], prescriptionImages: [a] }, true, null],
    ['no signed list: the plain one', { prescriptionImages: [a, b] }, true, a],
    ['the accepted page reads the plain list only', { prescriptionImagesSigned: [b], prescriptionImages: [a] }, false, a],
    ['an entry that is not a text', { prescriptionImages: [{ url: a }] }, true, null],
    ['no list', {}, true, null],
  ])('%s', (_name, record, signedFirst, expected) => {
    expect(prescriptionImage(record, { signedFirst })).toBe(expected);
  });
});

describe('the medicine table and the totals', () => {
  // Four entries give three rows, since the text entry is dropped. The price 60.5 stays "₹60.5"
  // and is not padded to two decimals as totals are.
  it('one row per object entry, prices as sent, neutral texts for what is missing', () => {
    const record = { medicines: [{ name: 'Paracetamol 650', quantity: 2, price: 60.5 }, 'not an object', { name: 'Cough Syrup' }, {}] };
    expect(medicineRows(record)).toEqual([
      { name: 'Paracetamol 650', quantity: '2', price: '₹60.5' },
      { name: 'Cough Syrup', quantity: '1', price: '--' },
      { name: 'Unknown Medicine', quantity: '1', price: '--' },
    ]);
    expect(medicineRows({ medicines: 'two tablets' })).toEqual([]);
  });

  // Charges are 25 + 20 = 45, so 500 gives 545.00 and the text "120.5" gives 165.50. A price of 0
  // is a real price and differs from none: it totals 0.00 or 45.00 depending on the rule, while a
  // missing or unreadable one gives "--".
  it.each([
    [{ price: 500 }, '₹545.00', '₹545.00'],
    [{ price: '120.5' }, '₹165.50', '₹165.50'],
    // Charges are added to a priced order only on the pending page.
    [{ price: 0 }, '₹0.00', '₹45.00'],
    // No price: no total is made up.
    [{}, '--', '--'],
    [{ price: 'free' }, '--', '--'],
  ])('%j totals %s pending and %s accepted', (record, pending, accepted) => {
    expect(orderTotalText(record, 'addToPositive')).toBe(pending);
    expect(orderTotalText(record, 'always')).toBe(accepted);
  });
});

describe('the delivery', () => {
  // The nested address wins over the flat one, and an address of blanks counts as missing.
  it.each([
    [{ location: { address: '221 Indiranagar' }, address: 'flat' }, '221 Indiranagar'],
    [{ address: '14 Residency Road' }, '14 Residency Road'],
    [{ location: { address: '  ' } }, 'No address provided'],
  ])('delivery address of %j', (record, expected) => {
    expect(deliveryAddress(record)).toBe(expected);
  });

  // Requirements sent as a bare text are not searched for a time; they read as if absent.
  it('the preferred time as the order gives it, else no invented promise', () => {
    expect(preferredTime({ requirements: { preferredTime: 'Within 4 hours' } })).toBe('Within 4 hours');
    expect(preferredTime({ requirements: 'soon' })).toBe('Not specified');
    expect(preferredTime({})).toBe('Not specified');
  });
});
