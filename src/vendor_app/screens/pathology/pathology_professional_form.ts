import { LICENSE_FIELD, LICENSE_SENT, sentText, type ProfessionalForm } from '../profile/professional_form_shape';

// The pathology lab's professional details: what the save sends, in order, and how the page lays the fields out.
export const pathologyProfessionalForm: ProfessionalForm = {
  body: [sentText('labName', 'labName'), LICENSE_SENT],
  sections: [{ title: 'Lab Details', icon: 'flask-outline', rows: [[{ field: 'labName', label: 'Lab Name' }], [LICENSE_FIELD]] }],
};
