// The certificates' rows: held and approved, held and not approved, missing.
import { User } from '../../../api_client/models/user_model';
import { documentRows, heldCount } from './certificates';

/**
 * Builds the user through User.fromJson, so the cases cover the parsing along with the rows. Null
 * stands for no user at all.
 */
const states = (json: Record<string, unknown> | null) => {
  const rows = documentRows(json ? User.fromJson(json) : null);
  return [rows.map((r) => r.state), heldCount(rows)];
};

// The expected states follow the row order: photo, identity card, registration, degree. A
// registration of 0 and an empty idProof count as held, since only null and undefined mean missing
// there, while an empty picture text does not. A list has none of the three document keys, so only
// the photo is held.
test.each([
  ['nobody signed in', null, ['upload', 'upload', 'upload', 'upload'], 0],
  ['an approved account holding all four', { status: 'approved', profilePicture: 'p.jpg', documents: { idProof: 'a', registration: 'b', certificate: 'c' } }, ['verified', 'verified', 'verified', 'verified'], 4],
  ['a pending account holding two', { status: 'pending', profilePicture: 'p.jpg', documents: { registration: 'b' } }, ['pending', 'upload', 'pending', 'upload'], 2],
  ['"Approved" with a capital', { status: 'Approved', documents: { certificate: 'c' } }, ['upload', 'upload', 'upload', 'pending'], 1],
  ['an empty picture text, and documents of any kind', { status: 'approved', profilePicture: '', documents: { idProof: '', registration: 0, certificate: { url: 'x' } } }, ['upload', 'verified', 'verified', 'verified'], 3],
  ['documents that are null', { status: 'approved', documents: { idProof: null } }, ['upload', 'upload', 'upload', 'upload'], 0],
  ['documents sent as a list', { status: 'approved', profilePicture: 'p.jpg', documents: ['idProof'] }, ['verified', 'upload', 'upload', 'upload'], 1],
])('%s', (_what, json, expected, count) => {
  expect(states(json)).toEqual([expected, count]);
});
