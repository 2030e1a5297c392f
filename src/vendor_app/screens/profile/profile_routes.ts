import { lazyScreen, type AppScreenEntry } from '../../navigation/route_types';

// The pages the profile tab opens, each pushed without params.
export const profileScreens: AppScreenEntry[] = [
  { name: 'PersonalInfoScreen', component: lazyScreen(() => import('./personal_info_screen'), (m) => m.PersonalInfoScreen) },
  { name: 'ProfessionalInfoScreen', component: lazyScreen(() => import('./professional_info_screen'), (m) => m.ProfessionalInfoScreen) },
  { name: 'ChangePasswordScreen', component: lazyScreen(() => import('./change_password_screen'), (m) => m.ChangePasswordScreen) },
  { name: 'CertificatesScreen', component: lazyScreen(() => import('./certificates_screen'), (m) => m.CertificatesScreen) },
  { name: 'ContactSupportScreen', component: lazyScreen(() => import('./contact_support_screen'), (m) => m.ContactSupportScreen) },
  { name: 'PrivacyPolicyScreen', component: lazyScreen(() => import('./privacy_policy_screen'), (m) => m.PrivacyPolicyScreen) },
];
