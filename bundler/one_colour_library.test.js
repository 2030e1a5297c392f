// metro.config.js gives Paper (written against `color` 3.x, which it brings) the app's one copy of
// `color` (4.x, the navigation library's), through bundler/paper_color.js. Each call Paper makes
// must answer as with its own copy, over every colour of Paper's themes and the app's, and the
// alphas and weights Paper uses.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const shared = require('color');
const forPaper = require('./paper_color');
const papersOwn = require(path.join(root, 'node_modules/react-native-paper/node_modules/color'));

/** Every hex and rgb()/rgba() colour written in these files. */
function coloursIn(files) {
  const found = new Set(['white', 'black', 'transparent']);
  for (const file of files) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    for (const [c] of text.matchAll(/#[0-9a-fA-F]{8}\b|#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b|rgba?\(\s*\d[^)]*\)/g)) found.add(c);
  }
  return [...found];
}

const themes = 'node_modules/react-native-paper/lib/module/styles/themes';
const colours = coloursIn([
  `${themes}/v3/tokens.js`,
  `${themes}/v3/LightTheme.js`,
  `${themes}/v3/DarkTheme.js`,
  `${themes}/v2/colors.js`,
  `${themes}/v2/LightTheme.js`,
  `${themes}/v2/DarkTheme.js`,
  'src/ui_components/theme/tokens.ts',
  'src/vendor_app/config/app_theme.ts',
  'src/vendor_app/config/app_colors.ts',
]);
const amounts = [0, 0.04, 0.08, 0.1, 0.12, 0.16, 0.2, 0.32, 0.38, 0.5, 0.54, 0.6, 0.7, 0.87, 1];

/** The calls Paper makes (each chain as Paper writes it). */
const paperCalls = {
  'alpha(a).rgb().string()': (c, a) => c(a.colour).alpha(a.amount).rgb().string(),
  'fade(a).rgb().string()': (c, a) => c(a.colour).fade(a.amount).rgb().string(),
  'lighten(a).rgb().string()': (c, a) => c(a.colour).lighten(a.amount).rgb().string(),
  'darken(a).rgb().string()': (c, a) => c(a.colour).darken(a.amount).rgb().string(),
  'mix(other, a).rgb().string()': (c, a) => c(a.colour).mix(c(a.other), a.amount).rgb().string(),
  'mix(other, a).hex()': (c, a) => c(a.colour).mix(c(a.other), a.amount).hex(),
  'isLight()': (c, a) => c(a.colour).isLight(),
  'alpha()': (c, a) => c(a.colour).alpha(),
  'rgb().string()': (c, a) => c(a.colour).rgb().string(),
};

/** Each call with every colour, amount and second colour: where the two copies answer apart. */
function differences(call, theirs, ours) {
  const others = ['white', '#000000', '#6750A4', '#9C27B0', 'rgba(255, 255, 255, 0.5)'];
  const answer = (copy, args) => {
    try {
      return call(copy, args);
    } catch (error) {
      return `throws ${error.message}`;
    }
  };
  const differing = [];
  for (const colour of colours) {
    for (const amount of amounts) {
      for (const other of others) {
        const args = { colour, amount, other };
        const before = answer(theirs, args);
        const after = answer(ours, args);
        if (before !== after) differing.push(`${colour} ${amount} ${other}: ${before} / ${after}`);
      }
    }
  }
  return differing;
}

test('the theme colours are found', () => {
  expect(colours.length).toBeGreaterThan(100);
});

test.each(Object.keys(paperCalls))("Paper's %s answers as with its own copy", (name) => {
  expect(differences(paperCalls[name], papersOwn, forPaper)).toEqual([]);
});

test("Paper's own isLight() is not the shared copy's, which is why Paper's call keeps it", () => {
  expect(papersOwn('#F75555').isLight()).toBe(true);
  expect(shared('#F75555').isLight()).toBe(false);
  expect(forPaper('#F75555').isLight()).toBe(true);
});
