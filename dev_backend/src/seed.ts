// The seeded providers: one account of every role the app admits, and one it does not; and a second
// provider of the nurse, lab, pharmacy and blood bank roles, in another city (Mysuru), who competes
// for the same requests (offers of others, requests taken by another).
import type { Account, Store } from './store';

/**
 * Read once, when the module loads, and shared by every seeded account. With || an empty variable
 * also falls back to the default, which ?? would let through as an empty password.
 */
export const SEED_PASSWORD = process.env.DEV_BACKEND_SEED_PASSWORD || 'Test@1234';

/**
 * The phone is written as ten digits without a country code, since seedAccounts adds the prefix.
 * An entry without street or pincode gets the Bengaluru defaults there, so an entry for another
 * city should bring its own.
 */
interface SeedAccount {
  id: string;
  role: string;
  phone: string;
  firstName: string;
  lastName: string;
  city: string;
  state: string;
  street?: string;
  pincode?: string;
  /**
   * Role-specific profile fields, spread last into the user object: a key such as "status" here
   * would replace the standard value.
   */
  extra?: Record<string, unknown>;
}

/**
 * Order within a role matters, because otherProviderOf takes the second entry as the competitor;
 * the Mysuru group therefore has to stay after the first eight. Its map() adds one shared address
 * after spreading each entry, so a city set on a single entry there would be overwritten.
 */
export const SEED_ACCOUNTS: SeedAccount[] = [
  { id: 'u-doctor-1', role: 'doctor', phone: '9000000001', firstName: 'Asha', lastName: 'Menon', city: 'Bengaluru', state: 'Karnataka',
    extra: { specialization: 'General Physician', experience: 8, consultationFee: 500, qualifications: ['MBBS', 'MD'] } },
  { id: 'u-nurse-1', role: 'nurse', phone: '9000000002', firstName: 'Meera', lastName: 'Das', city: 'Bengaluru', state: 'Karnataka',
    extra: { experience: 5, services: ['Injection', 'Wound Dressing'] } },
  { id: 'u-ambulance-1', role: 'ambulance', phone: '9000000003', firstName: 'Ravi', lastName: 'Kumar', city: 'Bengaluru', state: 'Karnataka',
    extra: { vehicleNumber: 'KA01AB1234', vehicleType: 'Basic Life Support' } },
  { id: 'u-pathology-1', role: 'pathology', phone: '9000000004', firstName: 'CityCare', lastName: 'Labs', city: 'Bengaluru', state: 'Karnataka' },
  { id: 'u-pharmacist-1', role: 'pharmacist', phone: '9000000005', firstName: 'Suresh', lastName: 'Rao', city: 'Bengaluru', state: 'Karnataka',
    extra: { pharmacyName: 'Rao Medicals' } },
  { id: 'u-bloodbank-1', role: 'bloodbank', phone: '9000000006', firstName: 'Lifeline', lastName: 'Blood Bank', city: 'Bengaluru', state: 'Karnataka' },
  { id: 'u-labtest-1', role: 'labtest', phone: '9000000007', firstName: 'Quick', lastName: 'Tests', city: 'Bengaluru', state: 'Karnataka' },
  { id: 'u-admin-1', role: 'admin', phone: '9000000009', firstName: 'Site', lastName: 'Admin', city: 'Bengaluru', state: 'Karnataka' },
  ...[
    { id: 'u-nurse-2', role: 'nurse', phone: '9000000012', firstName: 'Kavya', lastName: 'Pillai', extra: { experience: 3 } },
    { id: 'u-pathology-2', role: 'pathology', phone: '9000000014', firstName: 'Mysore', lastName: 'Diagnostics' },
    { id: 'u-pharmacist-2', role: 'pharmacist', phone: '9000000015', firstName: 'Anil', lastName: 'Gowda', extra: { pharmacyName: 'Gowda Pharma' } },
    { id: 'u-bloodbank-2', role: 'bloodbank', phone: '9000000016', firstName: 'Cauvery', lastName: 'Blood Centre' },
  ].map((a) => ({ ...a, city: 'Mysuru', state: 'Karnataka', street: '5 Sayyaji Rao Road', pincode: '570001' })),
];

/** The competing provider of a role (the second seeded account of that role), when there is one. */
export function otherProviderOf(role: string): string | undefined {
  // filter() keeps the list order, so "nurse" gives "u-nurse-2". "doctor" has one entry and an
  // unknown role none; index 1 is then undefined and ?. passes that on.
  return SEED_ACCOUNTS.filter((a) => a.role === role)[1]?.id;
}

export function seedAccounts(store: Store): void {
  for (const s of SEED_ACCOUNTS) {
    const account: Account = {
      id: s.id,
      phone: `+91${s.phone}`,
      password: SEED_PASSWORD,
      role: s.role,
      user: {
        _id: s.id,
        firstName: s.firstName,
        lastName: s.lastName,
        email: `${s.role}@example.test`,
        phone: `+91${s.phone}`,
        role: s.role,
        status: 'approved',
        address: { street: s.street ?? '12 MG Road', city: s.city, state: s.state, pincode: s.pincode ?? '560001' },
        ...s.extra,
      },
    };
    // The user object is new on each run, but the spread of extra is shallow: arrays such as
    // services are still the ones held in SEED_ACCOUNTS.
    store.addAccount(account);
  }
}
