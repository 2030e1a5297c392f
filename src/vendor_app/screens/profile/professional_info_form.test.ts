// The professional details form: the texts it opens with and what each role's save sends.
import { User } from '../../../api_client/models/user_model';
import { appRoles } from '../../roles';
import { professionalSave, professionalTexts, splitList, type ProfessionalTexts } from './professional_info_form';

const EMPTY = professionalTexts(null);
const texts = (patch: Partial<ProfessionalTexts>): ProfessionalTexts => ({ ...EMPTY, ...patch });
/** The professional form of `role` as the app holds it (none for a role without one). */
const formOf = (role: string) => appRoles.find((r) => r.key === role.toLowerCase())?.profile?.professionalForm;
const NONE = { consultationTypes: [] as string[], languages: [] as string[] };

const bodyOf = (role: string, patch: Partial<ProfessionalTexts>, choices = NONE) => {
  const save = professionalSave(formOf(role), texts(patch), choices);
  if (save.kind !== 'body') throw new Error(`no body: ${JSON.stringify(save)}`);
  return save.body;
};

// Every field of every role filled, to read each role's keys and their order.
const ALL: Partial<ProfessionalTexts> = Object.fromEntries(Object.keys(EMPTY).map((k) => [k, k === 'experience' ? '7' : k === 'consultationFee' ? '500' : `${k} text`]));

describe('the body of each role', () => {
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
    expect(Object.keys(bodyOf(role, ALL, { consultationTypes: ['Video Call'], languages: ['Hindi'] }))).toEqual(keys);
  });

  test('texts are trimmed; lists split at commas without empty pieces; numbers are numbers', () => {
    expect(bodyOf('doctor', { qualification: ' MBBS , ,MD,, ', experience: ' 12 ', consultationFee: '499.50', about: ' Kind ' })).toEqual({
      qualifications: ['MBBS', 'MD'], experience: 12, consultationFee: 499.5, about: 'Kind',
    });
    expect(bodyOf('nurse', { nurseSpecializations: ' , ', license: 'N-1' })).toEqual({ licenseNumber: 'N-1', specializations: [] });
    expect(splitList('a,b , c')).toEqual(['a', 'b', 'c']);
  });

  test('consultation types go in the order ticked, under their wire names; languages unchanged', () => {
    const body = bodyOf('doctor', {}, { consultationTypes: ['Audio Call', 'Video Call'], languages: ['Kannada', 'Tulu'] });
    expect(body).toEqual({ consultationTypes: ['audio-call', 'video-call'], languages: ['Kannada', 'Tulu'] });
  });

  test.each([
    ['every field empty', 'doctor', texts({ qualification: '  ' })],
    ['a role without fields', 'labtest', texts(ALL)],
    ['nobody signed in (no role)', '', texts(ALL)],
  ])('%s: nothing to send', (_what, role, filled) => {
    expect(professionalSave(formOf(role), filled, NONE)).toEqual({ kind: 'nothing' });
  });
});

describe('numbers', () => {
  test.each([
    ['experience', '5 years', 'Please enter a whole number'],
    ['experience', '7.5', 'Please enter a whole number'],
    ['experience', '-3', 'Please enter a whole number'],
    ['consultationFee', 'abc', 'Please enter a valid amount'],
    ['consultationFee', '1e3', 'Please enter a valid amount'],
    ['consultationFee', '0x10', 'Please enter a valid amount'],
    ['consultationFee', 'Infinity', 'Please enter a valid amount'],
  ])('%s %j refuses the save with its message', (field, value, message) => {
    expect(professionalSave(formOf('doctor'), texts({ [field]: value, specialization: 'ENT' }), NONE)).toEqual({ kind: 'refused', errors: { [field]: message } });
  });

  test('the nurse\'s experience is checked the same way', () => {
    expect(professionalSave(formOf('nurse'), texts({ experience: '2.5' }), NONE)).toEqual({ kind: 'refused', errors: { experience: 'Please enter a whole number' } });
  });

  test.each([
    [499.5, '499.5', 499.5],
    [500, '500', 500],
    [0, '0', 0],
    [1250.75, '1250.75', 1250.75],
    [0.0000001, '0.0000001', 0.0000001],
    [1e21, '1000000000000000000000', 1e21],
  ])('a stored fee of %p opens as %j and goes back unchanged', (fee, shown, sent) => {
    const opened = professionalTexts(User.fromJson({ role: 'doctor', consultationFee: fee, experience: 8 }));
    expect([opened.consultationFee, opened.experience]).toEqual([shown, '8']);
    expect(bodyOf('doctor', opened)).toEqual({ experience: 8, consultationFee: sent });
  });
});

describe('what the form opens with', () => {
  test('read-back fields are filled; those the user record cannot hold open empty', () => {
    const user = User.fromJson({
      role: 'ambulance', qualifications: ['MBBS', 'MD'], specializations: ['ICU'], certifications: ['BLS', 'ACLS'], vehicleType: 'BLS',
      vehicleNumber: 'KA01', driverName: 'Ravi', driverLicense: 'DL-9', pharmacistName: 'x', driverMobileNumber: '98', labName: 'y', bankName: 'z',
    });
    expect(professionalTexts(user)).toMatchObject({
      qualification: 'MBBS, MD', nurseSpecializations: 'ICU', nurseCertifications: 'BLS, ACLS', vehicleType: 'BLS', vehicleNumber: 'KA01',
      driverName: 'Ravi', driverLicense: 'DL-9', pharmacistName: '', driverMobile: '', labName: '', bankName: '', emergencyContact: '',
    });
  });
});
