import { ABOUT_SECTION, sentText, type ProfessionalForm } from '../profile/professional_form_shape';

// The doctor's professional details: what the save sends, in order, and how the page lays the fields out.
export const doctorProfessionalForm: ProfessionalForm = {
  body: [
    { field: 'qualification', key: 'qualifications', reading: 'list' },
    sentText('specialization', 'specialization'),
    { field: 'experience', key: 'experience', reading: 'whole' },
    sentText('license', 'licenseNumber'),
    { field: 'consultationFee', key: 'consultationFee', reading: 'amount' },
    'consultationTypes',
    'languages',
    sentText('about', 'about'),
  ],
  sections: [
    { title: 'Qualification', icon: 'school-outline', rows: [[{ field: 'qualification', label: 'Highest Qualification' }]] },
    { title: 'Specialization', icon: 'medical-bag', rows: [[{ field: 'specialization', label: 'Specialization' }]] },
    {
      title: 'Professional Details',
      icon: 'briefcase-outline',
      rows: [
        [
          { field: 'experience', label: 'Total Experience (Years)', keyboard: 'numeric' },
          { field: 'license', label: 'Medical Registration Number' },
        ],
        [{ field: 'consultationFee', label: 'Consultation Fee (₹)', keyboard: 'numeric' }],
      ],
    },
    { title: 'Consultation Type', icon: 'video-outline', extra: 'consultationTypes' },
    { title: 'Languages Spoken', icon: 'web', extra: 'languages' },
    ABOUT_SECTION,
  ],
};
