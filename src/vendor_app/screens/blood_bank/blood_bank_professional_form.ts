import { LICENSE_FIELD, LICENSE_SENT, sentText, type ProfessionalForm } from '../profile/professional_form_shape';

// The blood bank's professional details: what the save sends, in order, and how the page lays the fields out.
export const bloodBankProfessionalForm: ProfessionalForm = {
  body: [
    sentText('bankName', 'bankName'),
    LICENSE_SENT,
    sentText('inchargeName', 'inchargeName'),
    sentText('emergencyContact', 'emergencyContact'),
  ],
  sections: [
    {
      title: 'Blood Bank Details',
      icon: 'water-outline',
      rows: [
        [{ field: 'bankName', label: 'Bank Name' }],
        [LICENSE_FIELD, { field: 'inchargeName', label: 'Incharge Name' }],
        [{ field: 'emergencyContact', label: 'Emergency Contact', keyboard: 'phone-pad' }],
      ],
    },
  ],
};
