// Which of the four documents an account holds, and what its row shows: "Verified" for a held
// document of an approved account, "Pending" for a held one not approved yet, "Upload" for a
// missing one. Approval is the account's, so it applies to every document alike.
import type { User } from '../../../api_client/models/user_model';
import { palette } from '../../../ui_components/theme/tokens';
import { isApproved } from './profile_rules';

type DocumentState = 'verified' | 'pending' | 'upload';

interface DocumentEntry {
  key: 'profilePhoto' | 'idProof' | 'registration' | 'certificate';
  title: string;
  subtitle: string;
  icon: string;
  color: string;
  tint: string;
}

const DOCUMENT_ENTRIES: readonly DocumentEntry[] = [
  { key: 'profilePhoto', title: 'Profile Photo', subtitle: 'Professional Photo', icon: 'account-outline', color: palette.blue500, tint: palette.blue50 },
  { key: 'idProof', title: 'Identity Card', subtitle: 'Govt Identity Document', icon: 'card-account-details-outline', color: palette.green500, tint: palette.green50 },
  { key: 'registration', title: 'Registration Cert', subtitle: 'State Council Reg.', icon: 'clipboard-text-outline', color: palette.purple500, tint: palette.purple50 },
  { key: 'certificate', title: 'Degree Cert', subtitle: 'University Qualification', icon: 'school-outline', color: palette.orange500, tint: palette.orange50 },
];

/** Whether the account holds the document: a picture that is a non-empty text, or any value under the document's key. */
function holdsDocument(user: User | null, key: DocumentEntry['key']): boolean {
  if (key === 'profilePhoto') return Boolean(user?.profilePicture);
  const value = user?.documents?.[key];
  return value !== undefined && value !== null;
}

export interface DocumentRow {
  entry: DocumentEntry;
  state: DocumentState;
}

export function documentRows(user: User | null): DocumentRow[] {
  const approved = isApproved(user);
  return DOCUMENT_ENTRIES.map((entry) => {
    const held = holdsDocument(user, entry.key);
    return { entry, state: !held ? 'upload' : approved ? 'verified' : 'pending' };
  });
}

export function heldCount(rows: readonly DocumentRow[]): number {
  return rows.filter((row) => row.state !== 'upload').length;
}
