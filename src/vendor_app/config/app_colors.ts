const ROLE_COLORS: [string, string][] = [
  ['doctor', '#1565C0'],
  ['nurse', '#1565C0'],
  ['pharmacist', '#FF9800'],
  ['ambulance', '#E52329'],
  ['bloodbank', '#E91E63'],
  ['pathology', '#1565C0'],
];

export class AppColors {
  static readonly primary = '#9C27B0';
  static readonly secondary = '#7B1FA2';
  static readonly error = '#F44336';
  static readonly success = '#4CAF50';
  static readonly fallbackRole = '#9C27B0';

  static getRoleColor(role: string): string {
    const lower = role.toLowerCase();
    return ROLE_COLORS.find(([id]) => id === lower)?.[1] ?? AppColors.fallbackRole;
  }
}
