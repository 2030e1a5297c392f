import { sentText, type ProfessionalForm } from '../profile/professional_form_shape';

// The ambulance driver's professional details: what the save sends, in order, and how the page lays the fields out.
export const ambulanceProfessionalForm: ProfessionalForm = {
  body: [
    sentText('driverName', 'driverName', (user) => user.driverName ?? ''),
    sentText('driverLicense', 'driverLicense', (user) => user.driverLicense ?? ''),
    sentText('vehicleNumber', 'vehicleNumber', (user) => user.vehicleNumber ?? ''),
    sentText('vehicleType', 'vehicleType', (user) => user.vehicleType ?? ''),
    sentText('driverMobile', 'driverMobileNumber'),
  ],
  sections: [
    { title: 'Vehicle Details', icon: 'car-outline', rows: [[{ field: 'vehicleType', label: 'Vehicle Type' }], [{ field: 'vehicleNumber', label: 'Vehicle Number' }]] },
    {
      title: 'Driver Details',
      icon: 'account-outline',
      rows: [[{ field: 'driverName', label: 'Driver Name' }], [{ field: 'driverLicense', label: 'Driver License' }, { field: 'driverMobile', label: 'Driver Mobile', keyboard: 'phone-pad' }]],
    },
  ],
};
