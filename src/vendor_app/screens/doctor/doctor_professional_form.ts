import { profileFeeText } from '../../../common/number_grammar';
import { ABOUT_SECTION, ABOUT_SENT, EXPERIENCE_SENT, joinedList, LICENSE_SENT, sentText, type ProfessionalForm } from '../profile/professional_form_shape';

// The doctor's professional details: what the save sends, in order, and how the page lays the fields out.
export const doctorProfessionalForm: ProfessionalForm = {
  body: [
    { field: 'qualification', key: 'qualifications', reading: 'list', opens: (user) => joinedList(user.qualifications) },
    sentText('specialization', 'specialization', (user) => user.specialization ?? ''),
    EXPERIENCE_SENT,
    LICENSE_SENT,
    // The shortest text that reads back as the stored number, so an untouched fee is sent unchanged.
    { field: 'consultationFee', key: 'consultationFee', reading: 'amount', opens: (user) => profileFeeText(user.consultationFee) },
    'consultationTypes',
    'languages',
    ABOUT_SENT,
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
