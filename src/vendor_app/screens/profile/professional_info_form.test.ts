// The professional details form: the texts it opens with and what each role's save sends.
import { User } from '../../../api_client/models/user_model';
import { appRoles } from '../../roles';
import { professionalSave, professionalTexts, splitList, type ProfessionalTexts } from './professional_info_form';

/** The professional form of `role` as the app holds it (none for a role without one). */
const formOf = (role: string) => appRoles.find((r) => r.key === role.toLowerCase())?.profile?.professionalForm;
/**
 * Nothing ticked. `professionalSave` leaves out the key of an empty choice list, so a body made
 * with this holds text fields alone. The casts keep strict typing from inferring `never[]`, which
 * would refuse the filled lists some tests pass.
 */
const NONE = { consultationTypes: [] as string[], languages: [] as string[] };

/** The body a save of `role` sends; fields the texts leave out are empty. */
const bodyOf = (role: string, texts: ProfessionalTexts, choices = NONE) => {
  const save = professionalSave(formOf(role), texts, choices);
  // Narrows the type so `save.body` can be read, and puts the actual outcome, with any field
  // messages, into the failure text.
  if (save.kind !== 'body') throw new Error(`no body: ${JSON.stringify(save)}`);
  return save.body;
};

// Every field of every role filled, to read each role's keys and their order.
const EVERY_FIELD = appRoles.flatMap((r) => r.profile?.professionalForm.body ?? []).flatMap((part) => (typeof part === 'string' ? [] : [part.field]));
/**
 * The two number fields need readable numbers, since "experience text" would be refused and
 * `bodyOf` would throw. A field used by several roles, such as `license`, collapses into one entry
 * with the same text.
 */
const ALL: ProfessionalTexts = Object.fromEntries(EVERY_FIELD.map((k) => [k, k === 'experience' ? '7' : k === 'consultationFee' ? '500' : `${k} text`]));

describe('the body of each role', () => {
  // The rows "Pathology" and "NURSE" find their forms because `formOf` lowers the case of the role
  // first.
  test.each([
    ['doctor', ['qualifications', 'specialization', 'experience', 'licenseNumber', 'consultationFee', 'consultationTypes', 'languages', 'about']],
    ['nurse', ['experience', 'licenseNumber', 'specializations', 'certifications', 'about']],
    ['pharmacist', ['pharmacyName', 'licenseNumber', 'pharmacistName', 'pharmacistRegistrationNumber']],
    ['ambulance', ['driverName', 'driverLicense', 'vehicleNumber', 'vehicleType', 'driverMobileNumber']],
    ['bloodbank', ['bankName', 'licenseNumber', 'inchargeName', 'emergencyContact']],
    ['pathology', ['labName', 'licenseNumber']],
    ['Pathology', ['labName', 'licenseNumber']],
    ['NURSE', ['experience', 'licenseNumber', 'specializations', 'certifications', 'about']],
  ])('%s sends its keys in order', (role, keys) => {
    // Compares key arrays because `toEqual` on two objects ignores key order. `ALL` and the
    // choices go to every role, yet a nurse's body has no `languages`: the save walks the form's
    // own parts, not the texts it is given.
    expect(Object.keys(bodyOf(role, ALL, { consultationTypes: ['Video Call'], languages: ['Hindi'] }))).toEqual(keys);
  });

  test('texts are trimmed; lists split at commas without empty pieces; numbers are numbers', () => {
    // The qualification text splits into five pieces, of which "MBBS" and "MD" are left after
    // trimming and dropping the empty ones.
    expect(bodyOf('doctor', { qualification: ' MBBS , ,MD,, ', experience: ' 12 ', consultationFee: '499.50', about: ' Kind ' })).toEqual({
      qualifications: ['MBBS', 'MD'], experience: 12, consultationFee: 499.5, about: 'Kind',
    });
    // A lone comma is not an empty text, so the key is sent with an empty list, whereas a blank
    // field is left out altogether.
    expect(bodyOf('nurse', { nurseSpecializations: ' , ', license: 'N-1' })).toEqual({ licenseNumber: 'N-1', specializations: [] });
    expect(splitList('a,b , c')).toEqual(['a', 'b', 'c']);
  });

  test('consultation types go in the order ticked, under their wire names; languages unchanged', () => {
    // Audio is ticked first and stays first, although `CONSULTATION_TYPES` lists video first.
    const body = bodyOf('doctor', {}, { consultationTypes: ['Audio Call', 'Video Call'], languages: ['Kannada', 'Tulu'] });
    expect(body).toEqual({ consultationTypes: ['audio-call', 'video-call'], languages: ['Kannada', 'Tulu'] });
  });

  test.each([
    ['every field empty', 'doctor', { qualification: '  ' }],
    ['a role without fields', 'labtest', ALL],
    ['nobody signed in (no role)', '', ALL],
  ])('%s: nothing to send', (_what, role, filled) => {
    expect(professionalSave(formOf(role), filled, NONE)).toEqual({ kind: 'nothing' });
  });
});

describe('numbers', () => {
  // Many of these texts would pass a looser reading: `parseInt` makes 5 of "5 years", and `Number`
  // makes 1000 of "1e3" and 16 of "0x10".
  test.each([
    ['experience', '5 years', 'Please enter a whole number'],
    ['experience', '7.5', 'Please enter a whole number'],
    ['experience', '-3', 'Please enter a whole number'],
    ['consultationFee', 'abc', 'Please enter a valid amount'],
    ['consultationFee', '1e3', 'Please enter a valid amount'],
    ['consultationFee', '0x10', 'Please enter a valid amount'],
    ['consultationFee', 'Infinity', 'Please enter a valid amount'],
  ])('%s %j refuses the save with its message', (field, value, message) => {
    // The specialization is valid, but one unreadable number holds back the whole body, so there
    // is no partial save.
    expect(professionalSave(formOf('doctor'), { [field]: value, specialization: 'ENT' }, NONE)).toEqual({ kind: 'refused', errors: { [field]: message } });
  });

  test('the nurse\'s experience is checked the same way', () => {
    expect(professionalSave(formOf('nurse'), { experience: '2.5' }, NONE)).toEqual({ kind: 'refused', errors: { experience: 'Please enter a whole number' } });
  });

  // JavaScript prints 1e21 as "1e+21" and 0.0000001 as "1e-7", and the amount reading refuses
  // exponents like "1e3". The opening text must therefore be plain digits, or an untouched fee
  // would block the save. Zero has to open as "0" and be sent, not be taken for an empty field.
  test.each([
    [499.5, '499.5', 499.5],
    [500, '500', 500],
    [0, '0', 0],
    [1250.75, '1250.75', 1250.75],
    [0.0000001, '0.0000001', 0.0000001],
    [1e21, '1000000000000000000000', 1e21],
  ])('a stored fee of %p opens as %j and goes back unchanged', (fee, shown, sent) => {
    const opened = professionalTexts(formOf('doctor'), User.fromJson({ role: 'doctor', consultationFee: fee, experience: 8 }));
    expect([opened.consultationFee, opened.experience]).toEqual([shown, '8']);
    expect(bodyOf('doctor', opened)).toEqual({ experience: 8, consultationFee: sent });
  });
});

describe('what the form opens with', () => {
  // One record holding every role's read-back fields (and some the record cannot read back): each
  // role's form opens its own fields only, empty where the record holds nothing it reads back.
  const user = User.fromJson({
    role: 'ambulance', qualifications: ['MBBS', 'MD'], specialization: 'ENT', experience: 4, licenseNumber: 'L-1', about: 'Kind',
    specializations: ['ICU'], certifications: ['BLS', 'ACLS'], vehicleType: 'BLS', vehicleNumber: 'KA01', driverName: 'Ravi',
    driverLicense: 'DL-9', pharmacyName: 'Care', pharmacistName: 'x', driverMobileNumber: '98', labName: 'y', bankName: 'z',
  });
  // The record holds `driverMobileNumber` "98", yet `driverMobile` is expected empty: only fields
  // the form can read back are filled.
  test.each([
    ['doctor', { qualification: 'MBBS, MD', specialization: 'ENT', experience: '4', license: 'L-1', consultationFee: '', about: 'Kind' }],
    ['nurse', { experience: '4', license: 'L-1', nurseSpecializations: 'ICU', nurseCertifications: 'BLS, ACLS', about: 'Kind' }],
    ['pharmacist', { pharmacyName: 'Care', license: 'L-1', pharmacistName: '', pharmacistRegNum: '' }],
    ['ambulance', { driverName: 'Ravi', driverLicense: 'DL-9', vehicleNumber: 'KA01', vehicleType: 'BLS', driverMobile: '' }],
    ['bloodbank', { bankName: '', license: 'L-1', inchargeName: '', emergencyContact: '' }],
    ['pathology', { labName: '', license: 'L-1' }],
  ])('the %s form opens its read-back fields filled and the others empty', (role, opened) => {
    expect(professionalTexts(formOf(role), user)).toEqual(opened);
  });

  // With a null user `professionalTexts` gives empty texts without calling any `opens`, so those
  // functions may rely on having a user.
  test('with nobody signed in every field opens empty', () => {
    expect(Object.values(professionalTexts(formOf('doctor'), null)).every((text) => text === '')).toBe(true);
  });
});
