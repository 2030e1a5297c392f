/*
 * Checks how an appointment record is turned into a prescription address. The first group covers
 * the named keys and their order, the second the deep search that runs when no named key decides.
 * Most cases go through the `details` helper; `upload` appears where the two key orders differ,
 * and deepSearch is called directly where the file base would only get in the way. The records are
 * plain objects, so no backend is needed.
 */
import { deepSearch, getPrescriptionUrl, hasPrescription } from './prescription_url';

/**
 * Passed explicitly, so the expected addresses do not depend on the app's configuration.
 */
const BASE = 'https://files.test';
const details = (record: unknown) => getPrescriptionUrl(record, 'details', BASE);
const upload = (record: unknown) => getPrescriptionUrl(record, 'upload', BASE);

describe('the named prescription keys', () => {
  // Each row gives a name, a record and the expected address. In the last row the notes end in
  // .pdf and would match the deep search, so getting "" shows that the search was not run.
  test.each([
    ['prescriptionFileUrl wins over everything', { prescriptionUrl: 'b.pdf', prescriptionFileUrl: 'a.pdf' }, 'a.pdf'],
    ['an empty key is passed over', { prescriptionFileUrl: '', prescriptionUrl: 'rx/b.jpg' }, 'rx/b.jpg'],
    ['a prescription object gives its prescriptionFile', { prescription: { prescriptionFile: 'p.png', fileUrl: 'f.png' } }, 'p.png'],
    ['else its fileUrl', { prescription: { fileUrl: 'f.png' } }, 'f.png'],
    ['report is a key of its own', { report: 'https://x.test/r/1' }, 'https://x.test/r/1'],
    ['the first image of prescriptionImages', { prescriptionImages: ['one.jpg', 'two.jpg'] }, 'one.jpg'],
    // A non-empty list decides even when its first entry is empty: no prescription, no search.
    ['an empty first image means none', { prescriptionImages: [''], notes: 'see scan.pdf' }, ''],
  ])('%s', (_name, record, expected) => {
    expect(details(record)).toBe(expected);
  });

  // Both keys hold a usable address, so the result depends on the key order alone.
  test('the two pages disagree on "prescription" against "prescriptionUrl"', () => {
    const record = { prescription: 'https://x.test/from-prescription.png', prescriptionUrl: 'https://x.test/from-url.png' };
    expect(details(record)).toBe('https://x.test/from-url.png');
    expect(upload(record)).toBe('https://x.test/from-prescription.png');
  });

  test('named keys are never prefixed with the file base', () => {
    expect(details({ prescriptionUrl: 'uploads/rx.pdf' })).toBe('uploads/rx.pdf');
  });
});

describe('the deep search', () => {
  // The second record starts with a slash already, so the base must be joined without adding
  // another.
  test('a relative file deep in a nested map gets the file base and one slash', () => {
    const record = { status: 'completed', files: { scans: { path: 'uploads/rx/2025/scan.pdf' } } };
    expect(details(record)).toBe(`${BASE}/uploads/rx/2025/scan.pdf`);
    expect(details({ files: { path: '/uploads/a.pdf' } })).toBe(`${BASE}/uploads/a.pdf`);
  });

  // Each picture is kept out by a different rule: patient, provider and profilePicture are skipped
  // as keys, while the gallery addresses are refused for containing "avatar" or "profile" in any
  // letter case. The meeting address ends in .pdf but contains "zoom".
  test('the patient and provider records and profile pictures are never searched', () => {
    const record = {
      patient: { _id: 'p1', photo: 'https://cdn.test/people/p1.jpg' },
      provider: { picture: 'https://cdn.test/people/doc.jpg' },
      cover: { profilePicture: 'https://cdn.test/x/face.jpg' },
      gallery: ['https://cdn.test/u/avatar-1.jpg', 'https://cdn.test/u/Profile.png'],
      meeting: 'https://zoom.test/file.pdf',
    };
    expect(details(record)).toBeNull();
    expect(hasPrescription(details(record))).toBe(false);
  });

  // Texts in a list overwrite an earlier match, but objects in a list are searched only while
  // nothing is found, which is why the third record gives 'a.jpg'.
  test('in one list the last matching text wins; elsewhere the first match does', () => {
    expect(deepSearch({ images: ['a.jpg', 'b.jpg'] })).toBe('b.jpg');
    expect(deepSearch({ first: 'a.jpg', images: ['b.jpg'] })).toBe('a.jpg');
    expect(deepSearch({ images: [{ f: 'a.jpg' }, { f: 'b.jpg' }] })).toBe('a.jpg');
  });

  test('an address naming a prescription or report is taken without a file extension', () => {
    expect(deepSearch({ a: 'https://x.test/api/prescription/77' })).toBe('https://x.test/api/prescription/77');
    expect(deepSearch({ a: 'https://x.test/api/other/77' })).toBeNull();
  });

  // The prescription object has neither prescriptionFile nor fileUrl, so the named key gives
  // nothing and the deep search takes over. It stops at `url`, before reaching fileName.
  test('what the backend stores after an upload is found', () => {
    const record = { _id: 'doc-1', prescription: { _id: 'rx1', url: '/files/prescriptions/rx1/rx.png', fileName: 'rx.png' } };
    expect(details(record)).toBe(`${BASE}/files/prescriptions/rx1/rx.png`);
  });
});
