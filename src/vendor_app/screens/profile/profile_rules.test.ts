// The profile header's lines and mark, and the professional form's subtitle, by role and record.
import { User } from '../../../api_client/models/user_model';
import { appRoles } from '../../roles';
import { experienceLine, professionalSubtitle, profileName, registrationLine, roleLine, showsPendingDot } from './profile_rules';

/**
 * Records go through the model's own parser, so a member that is left out and one that is empty
 * reach the rules as they would from the backend.
 */
const user = (json: Record<string, unknown>) => User.fromJson(json);

describe('the profile header', () => {
  // A nurse shows only the first specialization, and an empty list falls back like a missing one.
  // For a doctor an empty list is used as it is and joins to nothing, giving ' - Surgery'. Known
  // roles match in any letter case, while an unknown one is shown as written.
  test.each([
    ['a nurse with specializations', { role: 'nurse', specializations: ['ICU Care', 'Dialysis'] }, 'ICU Care'],
    ['a nurse with an empty list', { role: 'nurse', specializations: [] }, 'B.Sc Nursing'],
    ['a nurse without the list', { role: 'Nurse' }, 'B.Sc Nursing'],
    ['a doctor', { role: 'doctor', qualifications: ['MBBS', 'MS'], specialization: 'Surgery' }, 'MBBS, MS - Surgery'],
    ['a doctor with an empty qualifications list', { role: 'doctor', qualifications: [], specialization: 'Surgery' }, ' - Surgery'],
    ['a doctor with neither', { role: 'DOCTOR' }, 'MBBS, MD - General Physician'],
    ['an ambulance with a vehicle type', { role: 'ambulance', vehicleType: 'Advanced Life Support' }, 'Advanced Life Support Ambulance'],
    ['an ambulance without one', { role: 'ambulance' }, 'Basic Life Support Ambulance'],
    ['a pharmacist', { role: 'pharmacist' }, 'Pharmacist'],
    ['a blood bank', { role: 'bloodbank' }, 'Blood Bank'],
    ['a pathology lab', { role: 'pathology' }, 'Pathology Lab'],
    ['a lab test provider', { role: 'labtest' }, 'Lab Test'],
    ['an unknown role', { role: 'Dietician' }, 'Dietician'],
  ])('role line of %s', (_what, json, line) => {
    expect(roleLine(user(json), appRoles)).toBe(line);
  });

  // The licence wins over the vehicle, and an empty licence number still counts as present. The
  // vehicle line is for ambulances only, and null means there is no line to draw.
  test.each([
    ['a licence number, whatever the role', { role: 'pharmacist', licenseNumber: 'DL-1' }, 'Reg. No. DL-1'],
    ['an empty licence number', { role: 'nurse', licenseNumber: '' }, 'Reg. No. '],
    ['an ambulance with both', { role: 'ambulance', licenseNumber: 'DL-9', vehicleNumber: 'KA01' }, 'Reg. No. DL-9'],
    ['an ambulance with a vehicle only', { role: 'ambulance', vehicleNumber: 'KA01' }, 'Vehicle: KA01'],
    ['a doctor with a vehicle number', { role: 'doctor', vehicleNumber: 'KA01' }, null],
    ['neither', { role: 'doctor' }, null],
  ])('registration line of %s', (_what, json, line) => {
    expect(registrationLine(user(json), appRoles)).toBe(line);
  });

  // Only the exact lower-case "approved" removes the dot. Experience may arrive as a number or as
  // text, and a missing one reads as 0.
  test.each([
    ['approved', { status: 'approved', experience: 8 }, false, 'Exp. 8 Years'],
    ['pending', { status: 'pending', experience: '3' }, true, 'Exp. 3 Years'],
    ['"Approved" with a capital', { status: 'Approved' }, true, 'Exp. 0 Years'],
    ['without a status', {}, true, 'Exp. 0 Years'],
  ])('an account %s: dot and experience', (_what, json, dot, experience) => {
    expect(showsPendingDot(user(json))).toBe(dot);
    expect(experienceLine(user(json))).toBe(experience);
  });

  // No user and a user without a status differ: the first has no dot, the second has one.
  test('nobody signed in: "Vendor", an empty role line, no registration, 0 years, no dot', () => {
    expect([profileName(null), roleLine(null, appRoles), registrationLine(null, appRoles), experienceLine(null), showsPendingDot(null)]).toEqual([
      'Vendor', '', null, 'Exp. 0 Years', false,
    ]);
  });

  // The fallback name depends on there being no user, not on the name being empty.
  test('a user without names shows an empty name, not "Vendor"', () => {
    expect(profileName(user({ role: 'nurse' }))).toBe('');
  });
});

describe('the professional form subtitle', () => {
  // The rules differ from the header's role line. A nurse's specializations are all joined, an
  // empty list gives an empty subtitle, and a doctor's missing members become 'MBBS - General'
  // instead of 'MBBS, MD - General Physician'.
  test.each([
    ['doctor', { role: 'doctor', qualifications: ['MBBS'], specialization: 'ENT' }, 'MBBS - ENT'],
    ['doctor', { role: 'doctor' }, 'MBBS - General'],
    ['doctor', { role: 'doctor', qualifications: [] }, ' - General'],
    ['nurse', { role: 'nurse', specializations: ['ICU', 'Dialysis'] }, 'ICU, Dialysis'],
    ['nurse', { role: 'nurse', specializations: [] }, ''],
    ['nurse', { role: 'nurse' }, 'Nurse'],
    ['pharmacist', { role: 'pharmacist', pharmacyName: 'Rao Medicals' }, 'Rao Medicals'],
    ['pharmacist', { role: 'pharmacist' }, 'Pharmacist'],
    ['ambulance', { role: 'ambulance', vehicleType: 'ALS' }, 'ALS Service'],
    ['ambulance', { role: 'ambulance' }, 'Ambulance Service'],
    ['labtest', { role: 'labtest' }, 'Lab Test'],
  ])('%s: %j', (role, json, subtitle) => {
    expect(professionalSubtitle(user(json), role, appRoles)).toBe(subtitle);
  });

  // The role is passed separately from the user, so the subtitle can still be chosen when the user
  // is null.
  test('nobody signed in is drawn as a doctor', () => {
    expect(professionalSubtitle(null, 'doctor', appRoles)).toBe('MBBS - General');
  });
});
