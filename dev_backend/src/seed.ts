// The seeded providers: one account of every role the app admits, and one it does not.
import type { Account, Store } from './store';

export const SEED_PASSWORD = process.env.DEV_BACKEND_SEED_PASSWORD || 'Test@1234';

interface SeedAccount {
  id: string;
  role: string;
  phone: string;
  firstName: string;
  lastName: string;
  city: string;
  state: string;
  extra?: Record<string, unknown>;
}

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
];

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
        address: { street: '12 MG Road', city: s.city, state: s.state, pincode: '560001' },
        ...s.extra,
      },
    };
    store.addAccount(account);
  }
}
