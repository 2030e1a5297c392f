/*
 * Pins down the order in which page code is fetched ahead, by comparing pagesLikelyAfter with the
 * lists it draws on. Expected values come from appScreens and the pharmacist routes, so adding a
 * page needs no edit here.
 */
import { appScreens, pagesLikelyAfter } from './app_screens';
import { appTextFonts } from './navigation/lazy_screen';
import { pagePartsAhead } from './navigation/page_parts_ahead';
import { SCREEN } from './navigation/named_routes';
import { pharmacistScreens } from './screens/pharmacist/pharmacist_routes';

const SIGN_IN: string[] = [SCREEN.splash, SCREEN.login, SCREEN.register];

test('from the home, the signed-in role\'s own pages come first, then the page parts and the fonts, then every other page once', () => {
  // The capital P matters: the role is lower-cased before it is matched against the role keys.
  const pages = pagesLikelyAfter(SCREEN.home, 'Pharmacist');
  const own = pharmacistScreens.map((e) => e.component);
  expect(pages.slice(0, own.length)).toEqual(own);
  expect(pages.slice(own.length, own.length + 2)).toEqual([pagePartsAhead, appTextFonts]);
  const others = appScreens.filter((e) => e.name !== SCREEN.home && !SIGN_IN.includes(e.name));
  const onlyPages = pages.filter((p) => p !== appTextFonts && p !== pagePartsAhead);
  expect(new Set(onlyPages)).toEqual(new Set(others.map((e) => e.component)));
  // The set comparison above hides repeats; equal length is what proves that no page is listed
  // twice.
  expect(onlyPages).toHaveLength(others.length);
  // Without a role (or with one the app has no pages for), the parts, the fonts and then the stack's order.
  expect(pagesLikelyAfter(SCREEN.home, null)).toEqual([pagePartsAhead, appTextFonts, ...others.map((e) => e.component)]);
  expect(pagesLikelyAfter(SCREEN.home, 'patient')).toEqual([pagePartsAhead, appTextFonts, ...others.map((e) => e.component)]);
});

test('the sign-in pages fetch the home alone: the parts and the fonts wait for the home, not to slow the login form', () => {
  // Compared by identity, so the very component registered for the home must come back, and
  // nothing beside it.
  const home = appScreens.find((e) => e.name === SCREEN.home)?.component;
  for (const name of SIGN_IN) expect(pagesLikelyAfter(name, null)).toEqual([home]);
});
