import { ABOUT_SECTION, LICENSE_FIELD, sentText, type ProfessionalForm } from '../profile/professional_form_shape';

// The nurse's professional details: what the save sends, in order, and how the page lays the fields out.
export const nurseProfessionalForm: ProfessionalForm = {
  body: [
    { field: 'experience', key: 'experience', reading: 'whole' },
    sentText('license', 'licenseNumber'),
    { field: 'nurseSpecializations', key: 'specializations', reading: 'list' },
    { field: 'nurseCertifications', key: 'certifications', reading: 'list' },
    sentText('about', 'about'),
  ],
  sections: [
    {
      title: 'Professional Details',
      icon: 'briefcase-outline',
      rows: [
        [{ field: 'experience', label: 'Experience (Years)', keyboard: 'numeric' }, LICENSE_FIELD],
        [{ field: 'nurseSpecializations', label: 'Specializations (comma-separated)' }],
        [{ field: 'nurseCertifications', label: 'Certifications (comma-separated)' }],
      ],
    },
    ABOUT_SECTION,
  ],
};
