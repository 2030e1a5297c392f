import { appScreens, pagesLikelyAfter } from './app_screens';
import { SCREEN } from './navigation/named_routes';
import { pharmacistScreens } from './screens/pharmacist/pharmacist_routes';

test('from the home, the signed-in role\'s own pages come first, then every other page once', () => {
  const pages = pagesLikelyAfter(SCREEN.home, 'Pharmacist');
  const own = pharmacistScreens.map((e) => e.component);
  expect(pages.slice(0, own.length)).toEqual(own);
  const others = appScreens.filter((e) => e.name !== SCREEN.home && !([SCREEN.splash, SCREEN.login, SCREEN.register] as string[]).includes(e.name));
  expect(new Set(pages)).toEqual(new Set(others.map((e) => e.component)));
  expect(pages).toHaveLength(others.length);
  // Without a role (or with one the app has no pages for), the stack's order.
  expect(pagesLikelyAfter(SCREEN.home, null)).toEqual(others.map((e) => e.component));
  expect(pagesLikelyAfter(SCREEN.home, 'patient')).toEqual(others.map((e) => e.component));
});
