/*
 * Checks, on small literal records and without drawing a page or calling a server, how a raw blood
 * request becomes what the bank sees. The first groups take a whole answer and test which requests
 * are listed, counted and ordered; the next follow a single record to its section, badge and
 * destination page. The rest read the patient, place, blood and amount, where the dashboard, list,
 * offer page and order page each have their own fallbacks. Records often carry decoy values such
 * as "Not read", which fail a test if the wrong field is used.
 */
import { sectionForStatus, statusBadge } from '../../services/booking_sections';
import { destinationOf } from '../../services/request_destination';
import { bloodGroupText, bloodOfferSummary, bloodOrderValues, bloodPlace, dashboardCardValues, listCardPatient, unitsText } from './blood_request_values';
import { BLOOD_DASHBOARD_RULE, BLOOD_LIST_RULE } from './blood_bank_routing';
import { BloodListUnchanged, bloodDashboardOf, bloodListOf, offeredOnDashboard } from './blood_requests';

/**
 * The signed-in bank in these tests; OTHER is a rival whose offers and wins must not count as
 * ours.
 */
const ME = 'u-bloodbank-1';
const OTHER = 'u-bloodbank-2';

describe('the dashboard of one answer', () => {
  it('counts by status: open ones not offered on are pending; accepted, in progress and processing are active', () => {
    // Eleven statuses: three are pending, three active and one completed. The other four
    // (offer_sent, cancelled, rejected and the empty one) are neither listed nor counted.
    // "REQUESTED" shows that letter case does not matter.
    const statuses = ['requested', 'pending', 'offer_sent', 'accepted', 'processing', 'in_progress', 'completed', 'cancelled', 'rejected', 'REQUESTED', ''];
    // No record has a date, so the expected order below also needs undated requests to keep the
    // order of the answer.
    const data = statuses.map((status, i) => ({ _id: `r${i}`, status }));
    const { requests, counters } = bloodDashboardOf({ data }, ME);
    expect(requests.map((r) => r.status)).toEqual(['requested', 'pending', 'REQUESTED']);
    expect(counters).toEqual({ active: 3, completed: 1 });
  });

  // Only a true boolean in "hasOffered", or a "vendorId" that is my id or an object with my "_id",
  // counts as my offer. Near misses such as "vendor", "vendor_id" or an inner "id" do not.
  it.each([
    ['"hasOffered" true', { hasOffered: true }, true],
    ['"vendorId" mine', { offers: [{ vendorId: ME }] }, true],
    ['"vendorId" an object whose "_id" is mine', { offers: [{ vendorId: { _id: ME } }] }, true],
    ['"vendorId" an object whose "id" is mine', { offers: [{ vendorId: { id: ME } }] }, false],
    ['my offer under "vendor"', { offers: [{ vendor: ME }] }, false],
    ['my offer under "vendor_id"', { offers: [{ vendor_id: ME }] }, false],
    ['another bank\'s offer', { offers: [{ vendorId: OTHER }] }, false],
    ['my offer turned down (its status is not read)', { offers: [{ vendorId: ME, status: 'rejected' }] }, true],
    ['an offer that is not an object', { offers: [ME] }, false],
    ['"hasOffered" as the text "true"', { hasOffered: 'true' }, false],
  ])('offered on: %s', (_name, record, offered) => {
    expect(offeredOnDashboard(record, ME)).toBe(offered);
    // The same record goes through the whole dashboard, so the rule and the filter that uses it
    // are held together: an offered request leaves the list empty.
    const listed = bloodDashboardOf({ data: [{ _id: 'x', status: 'requested', ...record }] }, ME).requests;
    expect(listed).toHaveLength(offered ? 0 : 1);
  });

  it('nobody signed in: only "hasOffered" counts', () => {
    // Without an id to compare, an offer by any bank proves nothing, so the request still counts
    // as not offered on.
    expect(offeredOnDashboard({ offers: [{ vendorId: ME }] }, null)).toBe(false);
    expect(offeredOnDashboard({ hasOffered: true }, null)).toBe(true);
  });

  it('lists the newest first; a "data" that is not a list, or none, lists nothing; "offers" that is not a list is no offers', () => {
    // Given out of order so that the sort has work to do: 10:00 must come before 09:00, and the
    // undated one goes last. The broken "offers" text must not hide "ten" or fail the load.
    const data = [
      { _id: 'nine', status: 'requested', createdAt: '2025-01-01T09:00:00Z' },
      { _id: 'undated', status: 'requested' },
      { _id: 'ten', status: 'requested', createdAt: '2025-01-01T10:00:00Z', offers: 'broken' },
    ];
    expect(bloodDashboardOf({ data }, ME).requests.map((r) => r._id)).toEqual(['ten', 'nine', 'undated']);
    // A list wrapped in an object is not unpacked here: it gives an empty dashboard. The bookings
    // list treats the same shape differently and throws BloodListUnchanged.
    expect(bloodDashboardOf({ data: { bookings: data } }, ME)).toEqual({ requests: [], counters: { active: 0, completed: 0 } });
    expect(bloodDashboardOf({}, ME).requests).toEqual([]);
    // The page lists the answer's own records and never changes them.
    const before = JSON.stringify(data);
    // "ten" is the third entry given and the first one listed.
    const [first] = bloodDashboardOf({ data }, ME).requests;
    // toBe compares identity, so a copy with equal fields would fail.
    expect(first).toBe(data[2]);
    // The text also records the order of the entries, so sorting the answer's own array in place
    // would be caught too.
    expect(JSON.stringify(data)).toBe(before);
  });

  it('an entry that is not an object fails the load', () => {
    // The index in the message counts from 0, so [1] points at the text 'x'. The good entry before
    // it does not rescue the load.
    expect(() => bloodDashboardOf({ data: [{ _id: 'a', status: 'requested' }, 'x'] }, ME)).toThrow('blood requests[1]');
  });
});

describe('the list of one answer', () => {
  it('keeps repeats, sorts newest first, and reads a "data" that is not a list as "change nothing"', () => {
    // Two entries share the id "a" and both must stay. The February one moves ahead of January,
    // and "b", which has no date, ends up last and is shown as "-" in the comparison.
    const data = [{ _id: 'a', createdAt: '2025-01-01T00:00:00Z' }, { _id: 'a', createdAt: '2025-02-01T00:00:00Z', offers: {} }, { _id: 'b' }];
    expect(bloodListOf({ data }).map((r) => r.createdAt ?? '-')).toEqual(['2025-02-01T00:00:00Z', '2025-01-01T00:00:00Z', '-']);
    // A null or missing "data" is a real empty list, unlike the object below, which raises
    // BloodListUnchanged so that a caller can tell "nothing there" from "leave the list alone".
    expect(bloodListOf({ data: null })).toEqual([]);
    expect(bloodListOf({})).toEqual([]);
    expect(() => bloodListOf({ data: { bookings: [] } })).toThrow(BloodListUnchanged);
    // An entry that is not an object is a plain failure naming its index, not a
    // BloodListUnchanged.
    expect(() => bloodListOf({ data: [1] })).toThrow('blood requests[0]');
  });

  // Sections and badges do not map one to one: "accepted" sits under completed but reads
  // "Connected", while the dashboard counts the same status as active. An empty status falls into
  // inProgress.
  it.each([
    ['requested', 'pending', 'Requested'],
    ['pending', 'pending', 'Requested'],
    ['offer_sent', 'inProgress', 'In Progress'],
    ['processing', 'inProgress', 'In Progress'],
    ['in_progress', 'inProgress', 'In Progress'],
    ['', 'inProgress', 'In Progress'],
    ['accepted', 'completed', 'Connected'],
    ['completed', 'completed', 'Completed'],
    ['cancelled', 'completed', 'Cancelled'],
    ['rejected', 'completed', 'Cancelled'],
  ])('"%s" sits in %s with the badge "%s", offered or not', (status, section, badge) => {
    expect(sectionForStatus({ status })).toBe(section);
    // With showOfferSent false the badge must not depend on the offer, so both values of offered
    // have to give the same text.
    for (const offered of [false, true]) expect(statusBadge({ status }, offered, { showOfferSent: false }).text).toBe(badge);
  });
});

describe('where a tap leads', () => {
  // Reused below with another status, to show that the assignment still leads to the connected
  // page while the request is processing.
  const won = { _id: 'w', status: 'accepted', assignedTo: ME };
  it.each([
    ['open, offered by me', { _id: 'o', status: 'requested', offers: [{ vendorId: ME }] }, 'waiting', 'offer'],
    ['open, offered through "hasOffered"', { _id: 'o', status: 'pending', hasOffered: true }, 'waiting', 'offer'],
    ['open, not offered, far away', { _id: 'o', status: 'requested', city: 'Mysuru', state: 'Karnataka' }, 'offer', 'offer'],
    ['won by me', won, 'connected', 'connected'],
    ['processing, assigned to me', { ...won, status: 'processing' }, 'connected', 'connected'],
    ['my offer chosen', { _id: 'c', status: 'accepted', offers: [{ vendorId: ME, status: 'accepted' }] }, 'connected', 'connected'],
    ['taken by another bank', { _id: 't', status: 'accepted', assignedTo: OTHER, offers: [{ vendorId: ME, status: 'pending' }] }, 'unavailable', 'unavailable'],
    ['cancelled after my offer', { _id: 'x', status: 'cancelled', offers: [{ vendorId: ME }] }, 'unavailable', 'unavailable'],
    ['without an id', { status: 'requested' }, 'none', 'none'],
  ])('%s: from the list %s, from the dashboard %s', (_name, record, fromList, fromDashboard) => {
    // The bank is in Bengaluru and one request is in Mysuru, which shows that a different city
    // does not block the offer page.
    const me = { id: ME, address: { city: 'Bengaluru', state: 'Karnataka' } };
    expect(destinationOf(record, me, BLOOD_LIST_RULE)).toBe(fromList);
    expect(destinationOf(record, me, BLOOD_DASHBOARD_RULE)).toBe(fromDashboard);
  });
});

describe('reading a blood request', () => {
  // The rows fix the order of reading: a plain text is taken whole, an "address" (text or object)
  // comes before the outer fields, and a street comes before a city. Inside an "address" object
  // its own "address" beats its street.
  it.each([
    ['absent', undefined, 'Location not specified', ''],
    ['an empty text', '', 'Location not specified', ''],
    ['a text', 'Ward 4, Victoria Hospital', 'Ward 4, Victoria Hospital', 'Ward 4, Victoria Hospital'],
    ['an "address" object with only a street', { address: { street: 'MG Road' } }, 'MG Road', 'MG Road'],
    ['an "address" object with its own address', { address: { address: '12 Hosur Road', street: 'x' } }, '12 Hosur Road', '12 Hosur Road'],
    ['an empty "address" object', { address: {} }, 'Location not specified', ''],
    ['an object with only a city', { city: 'Mysuru' }, 'Mysuru', 'Mysuru'],
    ['an object with a street and a city', { street: 'Sayyaji Rao Road', city: 'Mysuru' }, 'Sayyaji Rao Road', 'Sayyaji Rao Road'],
    ['an object whose "address" is a text', { address: 'Near the bus stand', city: 'x' }, 'Near the bus stand', 'Near the bus stand'],
  ])('the place of a location %s', (_name, location, onDashboard, onList) => {
    // The second argument is used only when no place is found, so both pages share one reader and
    // differ just in the fallback: a phrase on the dashboard, nothing on the list.
    expect(bloodPlace(location, 'Location not specified')).toBe(onDashboard);
    expect(bloodPlace(location, '')).toBe(onList);
  });

  // Units may be a number or a text, but the group must be a text: 7 becomes "Not specified"
  // instead of "7". Blank units count as absent.
  it.each([
    ['the record\'s own values', { bloodGroup: 'AB-', unitsRequired: 3 }, 'AB-', '3'],
    ['units as a text', { bloodGroup: 'O+', unitsRequired: '2' }, 'O+', '2'],
    ['nothing stated: not made up', {}, 'Not specified', '--'],
    ['a group of another type, blank units', { bloodGroup: 7, unitsRequired: ' ' }, 'Not specified', '--'],
  ])('group and units: %s', (_name, record, group, units) => {
    expect(bloodGroupText(record)).toBe(group);
    expect(unitsText(record)).toBe(units);
  });

  it('a dashboard card of a request that says nothing about the patient, the place or the blood', () => {
    // The time is the one value that stays empty instead of getting a placeholder, which is what
    // lets the card leave out its clock.
    const v = dashboardCardValues({ _id: 'x' });
    expect([v.patient.name, v.patient.age, v.patient.gender, v.units, v.group, v.place, v.time]).toEqual(['Patient', '--', '--', '--', 'Not specified', 'Location not specified', '']);
    // An age of 0 must print as "0", so it may not be tested for truthiness. A first name alone is
    // enough here, unlike on the list card below.
    const named = dashboardCardValues({ patientDetails: { firstName: 'Asha', age: 0, gender: 'Female' }, patient: { fullName: 'Not read' } });
    expect([named.patient.name, named.patient.age, named.patient.gender]).toEqual(['Asha', '0', 'Female']);
  });

  // The list card takes the name only from patientDetails.fullName. A first name is ignored and
  // gives "Patient", while an empty fullName gives the different text "Patient Name".
  it.each([
    ['"patientDetails" with a name', { patientDetails: { fullName: 'Ravi Rao', age: 40, gender: 'Male' } }, ['Ravi Rao', '40', 'Male']],
    ['"patientDetails" without "fullName"', { patientDetails: { firstName: 'Ravi' } }, ['Patient', '--', '--']],
    ['an empty "fullName"', { patientDetails: { fullName: '' } }, ['Patient Name', '--', '--']],
    ['only "patient"', { patient: { fullName: 'Not read', age: 30 } }, ['Patient', '--', '--']],
  ])('the list card\'s patient: %s', (_name, record, expected) => {
    const p = listCardPatient(record);
    expect([p.name, p.age, p.gender]).toEqual(expected);
  });

  // The offer page looks at "patient" before "patientDetails". A fullName of exactly "Patient" is
  // treated as no name, so the flat patientName wins over it.
  it.each([
    ['a "fullName" of exactly "Patient" and a flat name', { patient: { fullName: 'Patient' }, patientName: 'Meera Iyer' }, 'Meera Iyer'],
    ['a bare patient id and a flat name', { patient: 'p-1', patientName: 'Meera Iyer' }, 'Meera Iyer'],
    ['"patient" before "patientDetails"', { patient: { firstName: 'Asha', lastName: 'Rao' }, patientDetails: { fullName: 'Not read' } }, 'Asha Rao'],
    ['"patientDetails" when there is no "patient"', { patientDetails: { fullName: 'Kiran' } }, 'Kiran'],
    ['no usable name anywhere', { patient: { fullName: '' } }, 'Patient'],
  ])('the offer page\'s name: %s', (_name, record, name) => {
    expect(bloodOfferSummary(record).patientName).toBe(name);
  });

  // A text location beats the flat address, but a location object without a usable address yields
  // to it, even when the object has a city.
  it.each([
    ['a location text', { location: 'Ward 4, Victoria Hospital', address: 'x' }, 'Ward 4, Victoria Hospital'],
    ['a location object with an empty address, and a flat address', { location: { address: '' }, address: '14 Residency Road' }, '14 Residency Road'],
    ['a location object without address, and a flat address', { location: { city: 'Mysuru' }, address: '14 Residency Road' }, '14 Residency Road'],
    ['neither', {}, 'Not specified'],
  ])('the offer page\'s place: %s', (_name, record, address) => {
    expect(bloodOfferSummary(record).address).toBe(address);
  });

  it('the offer page of a request that states nothing shows nothing made up', () => {
    // The units carry their word with them here ("-- Units"), whereas the dashboard card and the
    // order page get the bare "--".
    expect(bloodOfferSummary({})).toEqual({
      patientName: 'Patient', group: 'Not specified', units: '-- Units', hospital: 'Not specified', address: 'Not specified', note: 'Not specified',
    });
    expect(bloodOfferSummary({ requirements: { description: 'Before surgery' } }).note).toBe('Before surgery');
    // With both present, "notes" wins; the description under "requirements" is only the second
    // choice.
    expect(bloodOfferSummary({ notes: 'Need ASAP', requirements: { description: 'x' } }).note).toBe('Need ASAP');
  });
});

describe('the connected order page\'s values', () => {
  it('from a full record', () => {
    // Several values compete on purpose: "patient" against "patientDetails", and totalAmount 1 and
    // fees 2 against the price.
    const v = bloodOrderValues({
      patientDetails: { fullName: 'Lakshmi Iyer', age: 71, gender: 'Female', phone: '+91 98450 12345' },
      patient: { fullName: 'Not read' },
      location: { address: '14 Residency Road, Bengaluru' },
      hospitalName: 'Victoria Hospital',
      bloodGroup: 'B+',
      unitsRequired: 4,
      isEmergency: true,
      notes: 'Needed before surgery',
      price: 2400.5,
      totalAmount: 1,
      fees: 2,
      createdAt: '2025-03-05T14:05:00Z',
    });
    // The price 2400.5 is printed as it is, without a second decimal, and the 14:05 UTC stamp is
    // expected as 02:05 PM.
    expect(v).toEqual({
      name: 'Lakshmi Iyer', age: '71', gender: 'Female', phone: '+91 98450 12345',
      place: '14 Residency Road, Bengaluru', hospital: 'Victoria Hospital', units: '4', group: 'B+',
      emergency: true, notes: 'Needed before surgery', amount: '₹2400.5', bookedAt: '05 Mar 2025, 02:05 PM',
    });
  });

  it('from an empty record: nothing made up, no emergency, no number to dial', () => {
    // Phone and notes are null, not a placeholder text, so the page can tell that there is nothing
    // to dial or to show.
    expect(bloodOrderValues({})).toEqual({
      name: 'Patient', age: '--', gender: '--', phone: null, place: 'Location not specified', hospital: 'Not specified',
      units: '--', group: 'Not specified', emergency: false, notes: null, amount: '₹--', bookedAt: '--',
    });
  });

  // Place and hospital stand in for each other when one is missing, and each keeps its own value
  // when both are given. An empty location text counts as missing, so the flat address fills both.
  it.each([
    ['a city-only location: the city in both places', { location: { city: 'Mysuru' } }, 'Mysuru', 'Mysuru'],
    ['no location, a hospital: the hospital in both places', { hospitalName: 'Manipal Hospital' }, 'Manipal Hospital', 'Manipal Hospital'],
    ['a location and a hospital', { location: 'Ward 4', hospitalName: 'Manipal Hospital' }, 'Ward 4', 'Manipal Hospital'],
    ['an empty location text, a flat address', { location: '', address: '14 Residency Road' }, '14 Residency Road', '14 Residency Road'],
  ])('the place and the hospital: %s', (_name, record, place, hospital) => {
    const v = bloodOrderValues(record);
    expect([v.place, v.hospital]).toEqual([place, hospital]);
  });

  // The order page prefers "patientDetails", the reverse of the offer page. Its mere presence
  // decides: as a text it yields an empty patient, and "patient" is not tried afterwards.
  it.each([
    ['"patientDetails" a text: an empty patient even with "patient"', { patientDetails: 'p-1', patient: { fullName: 'Not read', phone: '1' } }, 'Patient', null],
    ['only "patient"', { patient: { firstName: 'Arjun', lastName: 'Nair', phone: '9845012345' } }, 'Arjun Nair', '9845012345'],
  ])('the patient: %s', (_name, record, name, phone) => {
    const v = bloodOrderValues(record);
    expect([v.name, v.phone]).toEqual([name, phone]);
  });

  // The amount is the first one present of price, totalAmount and fees, so 2500, 1 and 2 give
  // ₹2500. An amount sent as text, "1800", is accepted too.
  it.each([
    [{ price: 2500, totalAmount: 1, fees: 2 }, '₹2500'],
    [{ totalAmount: '1800', fees: 2 }, '₹1800'],
    [{ fees: 900 }, '₹900'],
    [{ isEmergency: 'true' }, '₹--'],
  ])('the amount of %j', (record, amount) => {
    expect(bloodOrderValues(record).amount).toBe(amount);
  });

  // The text "true" counts as an emergency here, while the same text in "hasOffered" does not
  // count as an offer.
  it.each([
    [{ isEmergency: true }, true],
    [{ isEmergency: 'true' }, true],
    [{ isEmergency: false }, false],
    [{}, false],
  ])('the emergency of %j', (record, emergency) => {
    expect(bloodOrderValues(record).emergency).toBe(emergency);
  });
});
