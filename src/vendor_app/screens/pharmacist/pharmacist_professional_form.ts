import { LICENSE_FIELD, LICENSE_SENT, sentText, type ProfessionalForm } from '../profile/professional_form_shape';

// The pharmacist's professional details: what the save sends, in order, and how the page lays the fields out.
export const pharmacistProfessionalForm: ProfessionalForm = {
  body: [
    sentText('pharmacyName', 'pharmacyName', (user) => user.pharmacyName ?? ''),
    LICENSE_SENT,
    sentText('pharmacistName', 'pharmacistName'),
    sentText('pharmacistRegNum', 'pharmacistRegistrationNumber'),
  ],
  sections: [
    {
      title: 'Pharmacy Details',
      icon: 'hospital-box-outline',
      rows: [
        [{ field: 'pharmacyName', label: 'Pharmacy Name' }],
        [{ field: 'pharmacistName', label: 'Pharmacist Name' }],
        [LICENSE_FIELD, { field: 'pharmacistRegNum', label: 'Registration Number' }],
      ],
    },
  ],
};
