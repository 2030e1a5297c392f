import { appScreens, pagesLikelyAfter } from './app_screens';
import { appTextFonts } from './navigation/lazy_screen';
import { SCREEN } from './navigation/named_routes';
import { pharmacistScreens } from './screens/pharmacist/pharmacist_routes';

const SIGN_IN: string[] = [SCREEN.splash, SCREEN.login, SCREEN.register];

test('from the home, the signed-in role\'s own pages come first, then the fonts, then every other page once', () => {
  const pages = pagesLikelyAfter(SCREEN.home, 'Pharmacist');
  const own = pharmacistScreens.map((e) => e.component);
  expect(pages.slice(0, own.length)).toEqual(own);
  expect(pages[own.length]).toBe(appTextFonts);
  const others = appScreens.filter((e) => e.name !== SCREEN.home && !SIGN_IN.includes(e.name));
  const withoutFonts = pages.filter((p) => p !== appTextFonts);
  expect(new Set(withoutFonts)).toEqual(new Set(others.map((e) => e.component)));
  expect(withoutFonts).toHaveLength(others.length);
  // Without a role (or with one the app has no pages for), the fonts and then the stack's order.
  expect(pagesLikelyAfter(SCREEN.home, null)).toEqual([appTextFonts, ...others.map((e) => e.component)]);
  expect(pagesLikelyAfter(SCREEN.home, 'patient')).toEqual([appTextFonts, ...others.map((e) => e.component)]);
});

test('the sign-in pages fetch the home alone: the fonts wait for the home, not to slow the login form', () => {
  const home = appScreens.find((e) => e.name === SCREEN.home)?.component;
  for (const name of SIGN_IN) expect(pagesLikelyAfter(name, null)).toEqual([home]);
});
