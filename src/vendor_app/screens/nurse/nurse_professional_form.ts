import { ABOUT_SECTION, ABOUT_SENT, EXPERIENCE_SENT, joinedList, LICENSE_FIELD, LICENSE_SENT, type ProfessionalForm } from '../profile/professional_form_shape';

// The nurse's professional details: what the save sends, in order, and how the page lays the fields out.
export const nurseProfessionalForm: ProfessionalForm = {
  body: [
    EXPERIENCE_SENT,
    LICENSE_SENT,
    { field: 'nurseSpecializations', key: 'specializations', reading: 'list', opens: (user) => joinedList(user.specializations) },
    { field: 'nurseCertifications', key: 'certifications', reading: 'list', opens: (user) => joinedList(user.certifications) },
    ABOUT_SENT,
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
