import { AppColors } from './app_colors';
import { AppConfig } from './app_config';

describe('roles', () => {
  test.each([
    ['doctor', 'Doctor'],
    ['NURSE', 'Nurse'],
    ['pharmacist', 'Pharmacist'],
    ['AMBULANCE', 'Ambulance Driver'],
    ['BloodBank', 'Blood Bank'],
    ['pathology', 'Pathology Lab'],
    ['labtest', 'Lab Test'],
    ['Admin', 'Admin'],
    ['', ''],
  ])('display name of %p is %p', (role, name) => {
    expect(AppConfig.getRoleDisplayName(role)).toBe(name);
  });

  test.each([
    ['doctor', '#1256A4'],
    ['Nurse', '#1256A4'],
    ['PHARMACIST', '#945800'],
    ['ambulance', '#C7171D'],
    ['bloodbank', '#DB1559'],
    ['PathoLogy', '#1256A4'],
    ['labtest', '#9C27B0'],
    ['admin', '#9C27B0'],
  ])('colour of %p is %p', (role, colour) => {
    expect(AppColors.getRoleColor(role)).toBe(colour);
  });

  test('the admitted roles, in order', () => {
    expect(AppConfig.allowedRoles).toEqual(['doctor', 'nurse', 'pharmacist', 'ambulance', 'bloodbank', 'pathology', 'labtest']);
    expect(AppConfig.isAllowedRole('Ambulance')).toBe(true);
    expect(AppConfig.isAllowedRole('admin')).toBe(false);
    expect(AppConfig.isAllowedRole(null)).toBe(false);
  });
});

test('the theme is light material 3 with the purple primary and 12 px corners', () => {
  const theme = AppConfig.getTheme();
  expect(theme.isV3).toBe(true);
  expect(theme.dark).toBe(false);
  expect(theme.colors.primary).toBe('#9C27B0');
  expect(theme.colors.secondary).toBe('#7B1FA2');
  expect(theme.roundness * 4).toBe(12);
});
