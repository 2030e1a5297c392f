// The rules a new password must meet, shown live under the field and checked before the change is
// sent. Only ASCII letters, digits and the eight listed characters count.

interface PasswordRule {
  text: string;
  met: (password: string) => boolean;
}

export const PASSWORD_RULES: readonly PasswordRule[] = [
  // Length in UTF-16 code units, as the field counts it.
  { text: 'At least 8 characters long', met: (p) => p.length >= 8 },
  { text: 'Include uppercase letter (A-Z)', met: (p) => /[A-Z]/.test(p) },
  { text: 'Include lowercase letter (a-z)', met: (p) => /[a-z]/.test(p) },
  { text: 'Include number (0-9)', met: (p) => /[0-9]/.test(p) },
  { text: 'Include special character (!@#$%^&*)', met: (p) => /[!@#$%^&*]/.test(p) },
];

export const REQUIRED_MESSAGE = 'This field is required';

export interface PasswordFields {
  current: string;
  next: string;
  confirmation: string;
}

type PasswordCheck =
  /** A field is empty: each empty one gets its message under it. */
  | { kind: 'empty'; empty: (keyof PasswordFields)[] }
  | { kind: 'rules' }
  | { kind: 'mismatch' }
  | { kind: 'ok' };

/** The checks before a change is sent, in order: empty fields, the rules, the confirmation (compared exactly). */
export function checkPasswordChange(fields: PasswordFields): PasswordCheck {
  const empty = (Object.keys(fields) as (keyof PasswordFields)[]).filter((key) => fields[key] === '');
  if (empty.length > 0) return { kind: 'empty', empty };
  if (!PASSWORD_RULES.every((rule) => rule.met(fields.next))) return { kind: 'rules' };
  if (fields.next !== fields.confirmation) return { kind: 'mismatch' };
  return { kind: 'ok' };
}
