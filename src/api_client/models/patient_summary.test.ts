/*
 * Checks how a page's reading settings decide which parts of a record describe the patient. The
 * same readPatient call is run with three page-like settings, then with small one-off settings
 * that each change a single choice. Expected values cover the order of sources, the fallback texts
 * and the cases where a source is deliberately ignored.
 */
import { readPatient, type PatientReading } from './patient_summary';

// Readings of pages that differ: the price offer page (flat copies first for age and gender, the
// flat name over a placeholder), the ride pages (the "patient" object only) and the waiting page.
const OFFER: PatientReading = { flat: { name: 'fallback', age: 'first', gender: 'first' }, placeholderNames: ['Patient'], fallback: { name: 'Patient' } };
/**
 * Without "flat" settings the flat copies are not read, so a record holding just patientName still
 * shows "Unknown Patient".
 */
const RIDE: PatientReading = { from: ['patient'], fallback: { name: 'Unknown Patient' } };
/**
 * A bare id in "patient" gives nonObjectName at once and skips the flat name; a missing "patient"
 * still lets the flat name through.
 */
const WAITING: PatientReading = { flat: { name: 'fallback' }, nonObjectName: 'Patient', fallback: { name: 'Patient' } };

describe('the patient of a record', () => {
  it.each([
    ['a first name only', OFFER, { patient: { firstName: 'Asha' } }, { name: 'Asha' }],
    ['"Patient" next to a flat name', OFFER, { patient: { fullName: 'Patient' }, patientName: 'Ravi K' }, { name: 'Ravi K' }],
    ['nothing at all', OFFER, {}, { name: 'Patient', age: '--', gender: '--', phone: null, picture: null, genderKnown: false }],
    ['a bare id hides "patientDetails"', OFFER, { patient: 'p-1', patientDetails: { fullName: 'Hidden' } }, { name: 'Patient' }],
    ['flat age and gender first, age 0 kept', OFFER, { patientAge: 0, patientGender: 'Female', patient: { age: 30, gender: 'Male' } }, { age: '0', gender: 'Female', female: true }],
    ['the patient\'s own when the flat ones are empty', OFFER, { patientAge: '', patient: { age: 30 } }, { age: '30' }],
    ['only "patient" on the ride pages', RIDE, { patientDetails: { fullName: 'Other' }, patientName: 'Flat' }, { name: 'Unknown Patient' }],
    ['a last name alone', RIDE, { patient: { lastName: 'Rao', phone: '+91 98', profilePicture: 'https://x/p.jpg' } }, { name: 'Rao', phone: '+91 98', picture: 'https://x/p.jpg' }],
    ['a present non-object on the waiting page', WAITING, { patient: 'p-1', patientName: 'Flat' }, { name: 'Patient' }],
    ['no patient on the waiting page takes the flat name', WAITING, { patientName: 'Flat' }, { name: 'Flat' }],
  ])('%s', (_name, reading, record, expected) => {
    // The match is partial, so a row lists only the members its case is about.
    expect(readPatient(record, reading)).toMatchObject(expected);
  });

  it('reads the name the way the page says, and the picture from its own key', () => {
    const patient = { fullName: 'Full', firstName: 'First', lastName: 'Last', profilePic: 'https://x/a.png' };
    expect(readPatient({ patient }, { fallback: { name: 'P' } }).name).toBe('Full');
    // fullName is not handed on in this mode, so "Full" cannot win over the two parts.
    expect(readPatient({ patient }, { name: 'partsOnly', fallback: { name: 'P' } }).name).toBe('First Last');
    // The missing fullName reads as an empty string, which counts as no name, so the fallback "P"
    // is used although a first name exists.
    expect(readPatient({ patient: { firstName: 'First' } }, { name: 'fullNameOnly', fallback: { name: 'P' } }).name).toBe('P');
    // With the default key "profilePicture" the picture would be null here.
    expect(readPatient({ patient }, { pictureKeys: ['profilePic'], fallback: { name: 'P' } }).picture).toBe('https://x/a.png');
    // The default pick would stop at the text 'x' and end with "P"; 'firstObject' passes over it
    // to "patientDetails".
    expect(readPatient({ patient: 'x', patientDetails: { fullName: 'D' } }, { pick: 'firstObject', fallback: { name: 'P' } }).name).toBe('D');
  });
});
