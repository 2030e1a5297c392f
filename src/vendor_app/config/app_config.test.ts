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
    ['doctor', '#1565C0'],
    ['Nurse', '#1565C0'],
    ['PHARMACIST', '#FF9800'],
    ['ambulance', '#E52329'],
    ['bloodbank', '#E91E63'],
    ['PathoLogy', '#1565C0'],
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
