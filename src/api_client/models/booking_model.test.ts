/*
 * Pins down how a backend record becomes a `Booking`: which member wins when several could give a
 * value, which faults are only reported, and which fail the whole booking. Records go through
 * `fromJson` while the log is captured, so a test can look at the result, the error and the lines
 * written together. Later tests run the same records through the lighter `check`, `checked` and
 * `patientIdOf` and compare the outcome with the full parse. Those comparisons tie the two
 * readings together, so changing one without the other breaks them.
 */
import { captureLog } from '../../common/log';
import { Booking, BookingLocation, BookingTimeSlot, NO_ADDRESS, Rating } from './booking_model';

/**
 * Catches the failure instead of letting it out, because tests of a failed booking need the log
 * lines as well. Exactly one of `booking` and `error` is set for a record that parses or throws an
 * error.
 */
function parseLogged(json: Record<string, unknown>): { booking: Booking | null; error: unknown; lines: string[] } {
  const log = captureLog();
  try {
    return { booking: Booking.fromJson(json), error: null, lines: log.lines };
  } catch (error) {
    return { booking: null, error, lines: log.lines };
  } finally {
    // Runs on both return paths, so a throwing parse cannot leave the capture open for the next
    // test.
    log.stop();
  }
}

const parse = (json: Record<string, unknown>) => {
  // For tests that don't look at the log. Rethrowing the original error makes an unexpected
  // failure show its own message rather than a null access later on.
  const { booking, error } = parseLogged(json);
  if (!booking) throw error;
  return booking;
};

describe('price', () => {
  // Presence decides the choice, not validity: "abc" with fees of 500 gives 0, because the search
  // has already stopped at "price". Null counts as absent, so a null price with fees of 40 gives
  // 40.
  test.each([
    ['"price" first', { price: 750, fees: 500 }, 750],
    ['"fees" when "price" is absent', { fees: 500 }, 500],
    ['"totalAmount" next', { totalAmount: '320.5' }, 320.5],
    ['"amount" last', { amount: 99 }, 99],
    ['a null "price" counts as absent', { price: null, fees: 40 }, 40],
    ['none of the four', {}, 0],
    ['a "price" text that is not a number stops the search', { price: 'abc', fees: 500 }, 0],
    ['a "price" of another type', { price: { value: 1 } }, 0],
  ])('%s', (_name, json, expected) => {
    expect(parse(json).price).toBe(expected);
  });
});

describe('the parties', () => {
  test('a "provider" id text gives way to the id of "providerDetails"', () => {
    const b = parse({ provider: 'u-1', providerDetails: { _id: 'u-2', firstName: 'Asha' } });
    expect(b.providerId).toBe('u-2');
  });

  test('a "patient" object without details gives its id and is kept as the patient', () => {
    const b = parse({ patient: { _id: 'p-1', firstName: 'Priya', lastName: 'Sharma', phone: '+919845000001' } });
    expect(b.patientId).toBe('p-1');
    expect(b.patientDetails?.fullName).toBe('Priya Sharma');
  });

  test('"patientDetails" wins for both the id and the details', () => {
    const b = parse({ patient: { _id: 'p-1' }, patientDetails: { id: 'p-9', firstName: 'Arjun' } });
    expect(b.patientId).toBe('p-9');
    expect(b.patientDetails?.firstName).toBe('Arjun');
  });

  test('broken party objects are reported and skipped; the booking is still made', () => {
    // Each object is broken in a different member. Both provider sources fail, which leaves the id
    // empty, while the patient's fault is in "createdAt", so the id "p-1" survives although the
    // details are dropped.
    const { booking, lines } = parseLogged({
      providerDetails: { _id: 'u-2', email: 42 },
      provider: { _id: 7 },
      patient: { _id: 'p-1', createdAt: 'not a date' },
    });
    expect(booking?.providerId).toBe('');
    expect(booking?.patientId).toBe('p-1');
    expect(booking?.patientDetails).toBeNull();
    expect(lines.some((l) => l.startsWith('Error parsing providerDetails: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('Error parsing provider map: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('Error parsing patient map: '))).toBe(true);
  });

  test('a patient that is neither a text nor an object leaves no id', () => {
    expect(parse({ patient: 12 }).patientId).toBe('');
  });
});

describe('flags', () => {
  // Only "videoCallCompleted" is shown accepting the text "true"; the on-call and ended flags turn
  // a text or a 1 into false. `as const` keeps each field name a literal type, so it can index the
  // booking.
  test.each([
    ['"videoCallCompleted" accepts the text "true"', { videoCallCompleted: 'true' }, 'videoCallCompleted', true],
    ['"collectionScheduled" true', { collectionScheduled: true }, 'collectionScheduled', true],
    ['"doctor_on_call" as text is false', { doctor_on_call: 'true' }, 'isDoctorOnCall', false],
    ['"patient_on_call" true', { patient_on_call: true }, 'isPatientOnCall', true],
    ['"consultation_ended" 1 is false', { consultation_ended: 1 }, 'isConsultationEnded', false],
  ] as const)('%s', (_name, json, field, expected) => {
    expect(parse(json)[field]).toBe(expected);
  });
});

describe('times', () => {
  test('a "scheduledTime" in UTC reads as that wall-clock time, in the device zone', () => {
    // The getters are the local ones, so 10:30 is expected in whichever zone the tests run: the
    // UTC digits are kept and the instant moves.
    const t = parse({ scheduledTime: '2025-06-01T10:30:00.000Z' }).scheduledTime;
    expect([t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes()]).toEqual([2025, 6, 1, 10, 30]);
  });

  test('a time written with an offset reads as its UTC clock', () => {
    // 15:30 at +05:30 is 10:00 UTC, and those digits then become the local clock.
    const t = parse({ createdAt: '2025-06-01T15:30:00+05:30' }).createdAt;
    expect([t.getDate(), t.getHours(), t.getMinutes()]).toEqual([1, 10, 0]);
  });

  test('a missing or unreadable time is the time of parsing; the unreadable one is reported', () => {
    // Taken before parsing, so it is a lower bound for both fallback times: "scheduledTime" is
    // missing and "createdAt" is unreadable.
    const before = Date.now();
    const { booking, lines } = parseLogged({ createdAt: '05/13/2025' });
    expect(booking!.scheduledTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(booking!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // `toContain` on an array compares whole elements, so the line must match exactly, including
    // its two spaces.
    expect(lines).toContain('Error parsing datetime string:  05/13/2025');
  });

  test('strict times are instants, and an unreadable one fails the booking with both lines', () => {
    // Unlike "scheduledTime", this member keeps its instant. On a device at +05:30 a scheduled
    // 10:30Z would become the instant 05:00Z, while this one stays 10:30Z.
    expect(parse({ reportUploadedAt: '2025-06-01T10:30:00Z' }).reportUploadedAt?.toISOString()).toBe('2025-06-01T10:30:00.000Z');
    const { booking, error, lines } = parseLogged({ _id: 'b-1', cancelledAt: 'yesterday' });
    expect(booking).toBeNull();
    expect(String(error)).toContain('"cancelledAt" is not an ISO 8601 time');
    // Fixed indexes also check the order: the error comes first, then the record it belongs to.
    expect(lines[0]).toMatch(/^Error parsing booking: /);
    expect(lines[1]).toMatch(/^Booking JSON: .*"b-1"/);
  });

  test('toJson writes the scheduled time back as the same local clock', () => {
    const b = parse({ scheduledTime: '2025-06-01T10:30:00Z' });
    // The text carries no zone, and reading it back gives the same instant, so a round trip does
    // not shift the time by the device's offset.
    expect(b.toJson().scheduledTime).toBe('2025-06-01T10:30:00.000');
    expect(Booking.fromJson(b.toJson()).scheduledTime.getTime()).toBe(b.scheduledTime.getTime());
  });
});

describe('places, slots and the rest', () => {
  test.each([
    ['a text', 'MG Road, Bengaluru', new BookingLocation('MG Road, Bengaluru', null)],
    ['an object', { address: 'Indiranagar', coordinates: [77.64, 12.97] }, new BookingLocation('Indiranagar', [77.64, 12.97])],
    ['a number', 42, new BookingLocation(NO_ADDRESS, null)],
    ['an object of the wrong shape', { coordinates: ['x'] }, new BookingLocation(NO_ADDRESS, null)],
  ])('location given as %s', (_name, location, expected) => {
    expect(parse({ location }).location).toEqual(expected);
  });

  test('a time slot of the wrong shape is reported and left out; a good one is read', () => {
    // One bad member discards the whole slot, even though "startTime" is fine. An absent
    // "isAvailable" is no fault and reads as false.
    const { booking, lines } = parseLogged({ timeSlot: { startTime: '10:00', isAvailable: 'yes' } });
    expect(booking?.timeSlot).toBeNull();
    expect(lines.some((l) => l.startsWith('Error parsing timeSlot: '))).toBe(true);
    expect(parse({ timeSlot: { startTime: '10:00', endTime: '10:30' } }).timeSlot).toEqual(new BookingTimeSlot('10:00', '10:30', false));
  });

  test('a rating whose "rating" is a text is reported; the booking is still made', () => {
    const { booking, lines } = parseLogged({ _id: 'b', rating: { rating: 'five' } });
    expect(booking?.id).toBe('b');
    expect(lines.some((l) => l.startsWith('Error parsing rating: '))).toBe(true);
    expect(Rating.fromJson({ rating: 4, review: 'Kind' }).toJson()).toEqual({ rating: 4, review: 'Kind' });
  });

  test('lenient members: text forms, whole numbers and tests', () => {
    const b = parse({ bloodGroup: 7, unitsRequired: 2.9, tests: [{ name: 'CBC' }, 'Lipid', null], urgency: true });
    // The fraction is dropped, not rounded: 2.9 units become 2.
    expect(b).toMatchObject({ bloodGroup: '7', unitsRequired: 2, urgency: 'true' });
    // Entries that are not objects become empty ones, so the list keeps its length and positions.
    expect(b.tests).toEqual([{ name: 'CBC' }, {}, {}]);
    expect(parse({ unitsRequired: 'two' }).unitsRequired).toBeNull();
    expect(parse({ unitsRequired: '3' }).unitsRequired).toBe(3);
  });

  test.each([
    ['"_id" of the wrong type', { _id: 12 }, '"_id" must be a text'],
    ['"status" of the wrong type', { status: ['accepted'] }, '"status" must be a text'],
    ['"serviceType" of the wrong type', { serviceType: 3 }, '"serviceType" must be a text'],
    ['"notes" of the wrong type', { notes: { text: 'x' } }, '"notes" must be a text'],
    ['"cancellationReason" of the wrong type', { cancellationReason: 5 }, '"cancellationReason" must be a text'],
    ['an unreadable "cancelledAt"', { cancelledAt: 'never' }, '"cancelledAt" is not an ISO 8601 time'],
    ['an unreadable "reportUploadedAt"', { reportUploadedAt: 'soon' }, '"reportUploadedAt" is not an ISO 8601 time'],
  ])('%s fails the booking, and its check for a list, each reporting the record in the log', (_name, json, message) => {
    const { error, lines } = parseLogged(json);
    expect(String(error)).toContain(message);
    const log = captureLog();
    try {
      expect(() => Booking.checked(json)).toThrow(message);
      // Compares the complete captures, so the check must write the same lines in the same order
      // as the full parse.
      expect(log.lines).toEqual(lines);
    } finally {
      log.stop();
    }
    expect(lines[0]).toMatch(/^Error parsing booking: /);
  });

  // The list's check reads only the members that can fail: whatever member is wrong, and however,
  // it fails exactly when the booking does, with the same error (the first fault in the booking's order).
  const MEMBERS = [
    '_id', 'id', 'patient', 'provider', 'patientDetails', 'providerDetails', 'serviceType', 'status', 'scheduledTime', 'location',
    'timeSlot', 'notes', 'price', 'fees', 'createdAt', 'updatedAt', 'bloodGroup', 'unitsRequired', 'tests', 'consultationType',
    'urgency', 'videoCallLink', 'prescription', 'videoCallCompleted', 'report', 'reportUploadedAt', 'collectionScheduled',
    'doctor_on_call', 'patient_on_call', 'consultation_ended', 'consultation_ended_at', 'cancellationReason', 'cancelledAt', 'rating',
  ];
  // A value here may be wrong for one member and fine for another, such as 5 for "_id" and for
  // "price". The test therefore compares outcomes and does not expect a failure each time.
  const WRONG: unknown[] = [5, 'not a time', true, {}, [], { _id: 5, firstName: 3 }, [{ name: 4 }]];
  test.each(MEMBERS)('a wrong "%s" fails the check exactly when it fails the booking', (member) => {
    for (const value of WRONG) {
      // The second record adds two fatal faults, which shows whether both readings report the same
      // one first. The later keys win, so when the member is "status" or "cancelledAt" its tried
      // value is replaced there.
      for (const json of [{ [member]: value }, { [member]: value, status: 4, cancelledAt: 'never' }]) {
        const { error } = parseLogged(json);
        let checkError: unknown = null;
        try {
          Booking.check(json);
        } catch (e) {
          checkError = e;
        }
        // When both readings pass, both sides hold the text "null". The member and value are
        // included only so that a mismatch names its case.
        expect([member, value, String(checkError)]).toEqual([member, value, String(error)]);
      }
    }
  });

  test.each([null, 'b-1', 3, ['a list']])('a record that is not an object (%p) fails both', (json) => {
    expect(() => Booking.fromJson(json as never)).toThrow('booking');
    expect(() => Booking.check(json)).toThrow('booking');
  });

  test('the patient id of the check is the booking\'s, from the details, the reference or neither', () => {
    for (const json of [
      { patient: 'p-1' },
      { patient: { _id: 'p-2', firstName: 3 } },
      { patient: { id: 'p-3' }, patientDetails: { _id: 'd-3' } },
      { patient: 'p-4', patientDetails: { _id: 'd-4', firstName: 3 } },
      { patient: { _id: 12 } },
      {},
    ]) {
      // The expected id comes from the full parse, so this proves agreement between the two, not a
      // particular value. The records cover a text, an object, details that win, broken details
      // and no usable id.
      expect(Booking.patientIdOf(json)).toBe(parse(json).patientId);
    }
  });

  test('the check for a list reads what it sorts and groups by, and passes broken parties as the booking does', () => {
    // "createdAt" has to be readable here: a missing one takes the time of parsing, which could
    // differ between the two readings. Both patient objects are broken, yet neither stops the
    // booking.
    const json = { _id: 'b1', status: 'accepted', createdAt: '2025-03-04T10:00:00', patient: { _id: 7 }, patientDetails: { firstName: 3 } };
    const booking = parse(json);
    const checked = Booking.checked(json);
    expect({ id: checked.id, status: checked.status, createdAt: checked.createdAt }).toEqual({ id: booking.id, status: booking.status, createdAt: booking.createdAt });
  });

  test('the whole object is kept as it came, and toJson writes its keys in order', () => {
    const json = { _id: 'b-7', status: 'accepted', serviceType: 'doctor', fees: 500, patient: 'p-1', provider: 'u-1', extra: { a: 1 } };
    const b = parse(json);
    expect(b.rawJson).toEqual(json);
    // The booking holds its own top-level object, so adding a key to the source record later does
    // not change `rawJson`.
    expect(b.rawJson).not.toBe(json);
    // The order of the keys is checked too. "_id", "status" and "extra" are not written although
    // the record has them, so `toJson` cannot restore the full record; `rawJson` keeps it.
    expect(Object.keys(b.toJson())).toEqual([
      'patient', 'provider', 'serviceType', 'scheduledTime', 'location', 'price', 'videoCallCompleted', 'collectionScheduled',
      'doctor_on_call', 'patient_on_call', 'consultation_ended',
    ]);
  });
});
