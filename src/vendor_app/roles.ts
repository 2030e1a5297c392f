// The provider roles the app has pages for, each described in its own folder. The registration
// wizard offers them in this order.
import type { RoleDescriptor } from './screens/role_descriptor';
import { ambulanceRole } from './screens/ambulance/ambulance_role';
import { bloodBankRole } from './screens/blood_bank/blood_bank_role';
import { doctorRole } from './screens/doctor/doctor_role';
import { nurseRole } from './screens/nurse/nurse_role';
import { pathologyRole } from './screens/pathology/pathology_role';
import { pharmacistRole } from './screens/pharmacist/pharmacist_role';

export const appRoles: readonly RoleDescriptor[] = [doctorRole, nurseRole, ambulanceRole, pharmacistRole, bloodBankRole, pathologyRole];
