import type { ScreenEntry } from '../../navigation/route_types';
import { CertificatesScreen } from './certificates_screen';
import { ChangePasswordScreen } from './change_password_screen';
import { ContactSupportScreen } from './contact_support_screen';
import { PersonalInfoScreen } from './personal_info_screen';
import { PrivacyPolicyScreen } from './privacy_policy_screen';
import { ProfessionalInfoScreen } from './professional_info_screen';

// The pages the profile tab opens, each pushed without params.
export const profileScreens: ScreenEntry[] = [
  { name: 'PersonalInfoScreen', component: PersonalInfoScreen },
  { name: 'ProfessionalInfoScreen', component: ProfessionalInfoScreen },
  { name: 'ChangePasswordScreen', component: ChangePasswordScreen },
  { name: 'CertificatesScreen', component: CertificatesScreen },
  { name: 'ContactSupportScreen', component: ContactSupportScreen },
  { name: 'PrivacyPolicyScreen', component: PrivacyPolicyScreen },
];
