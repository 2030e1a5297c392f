// The app's own reading of a page's plain address, beside the library's reading of every address.
import { getStateFromPath as libraryRead } from '@react-navigation/native';
import { appScreens } from '../app_screens';
import { appLinking } from './linking';
import { SCREEN } from './named_routes';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, getStateFromPath: jest.fn(actual.getStateFromPath) };
});

const linking = appLinking(appScreens);
const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
const read = (path: string) => linking.getStateFromPath?.(path, options);
/** The same reading through the library: options it was not built for are always the library's to read. */
const readByLibrary = (path: string) => linking.getStateFromPath?.(path, { ...options } as typeof options);
const plainAddresses = Object.values(options?.screens ?? {})
  .filter((path): path is string => typeof path === 'string' && path !== '')
  .map((path) => `/${path}`);

beforeEach(() => jest.mocked(libraryRead).mockClear());

test("every page's own address reads as the library reads it, without the library preparing every page's pattern", () => {
  expect(plainAddresses).toContain('/login');
  expect(plainAddresses.length).toBe(appScreens.length - 1);
  for (const address of plainAddresses) expect(read(address)).toEqual(readByLibrary(address));
  // Only the library readings made for the comparison.
  expect(libraryRead).toHaveBeenCalledTimes(plainAddresses.length);
  expect(read('/login')).toEqual({ routes: [{ name: SCREEN.login, path: '/login', params: undefined }] });
});

test.each([
  ['the root', '/'],
  ['a query', '/login?next=1'],
  ['a deep page with its id', '/appointment-details?appointmentId=doc-1'],
  ['a trailing slash', '/login/'],
  ['a doubled slash', '//login'],
  ['capitals', '/Login'],
  ['no page', '/no-such-page'],
])('an address with %s is the library\'s to read', (_, address) => {
  const own = read(address);
  expect(libraryRead).toHaveBeenCalledTimes(1);
  expect(own).toEqual(readByLibrary(address));
});
