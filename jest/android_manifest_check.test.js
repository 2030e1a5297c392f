// The generated Android manifest's check: a manifest as the app's config gives it passes, and each
// fault that would break a link, ask an unused permission or lose the app's own links is named.
const fs = require('node:fs');
const path = require('node:path');
const { XML } = require('expo/config-plugins');
const { checkManifest } = require('../scripts/android_manifest_check');

const GOOD = fs.readFileSync(path.join(__dirname, 'fixtures', 'AndroidManifest.xml'), 'utf8');

/**
 * Has to match the fixture character for character, indentation and final newline included,
 * because the dialler case removes it with a plain string `replace`.
 */
const TEL_VIEW = `    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="tel"/>
    </intent>
`;
/**
 * Builds one permission line with a two-space indent and a newline, so the same text can find a
 * line in the fixture or put one in. `attrs` brings its own leading space, as in `
 * tools:node="remove"`. The READ_CONTACTS case trims the indent because it inserts where
 * `<queries>` is already indented.
 */
const permission = (name, attrs = '') => `  <uses-permission android:name="android.permission.${name}"${attrs}/>\n`;

/**
 * Parses the text first, as `checkManifest` takes the parsed XML; the result is a list of
 * messages, empty when the manifest passes.
 */
async function problemsOf(xml) {
  return checkManifest(await XML.parseXMLAsync(xml));
}

test('the manifest the app config produces passes', async () => {
  expect(await problemsOf(GOOD)).toEqual([]);
});

// Each row holds a title, an edit of the good manifest and the full list of messages expected. One
// edit can break two rules: RECORD_AUDIO without its remove marker is both asked for and no longer
// removed.
test.each([
  ['without the dialler query', (xml) => xml.replace(TEL_VIEW, ''), [
    'no <queries> entry for VIEW "tel:": on Android 11 and later "can open" answers false for these links',
  ]],
  ['with a permission the app does not use', (xml) => xml.replace('<queries>', `${permission('READ_CONTACTS').trimStart()}  <queries>`), [
    'asks for android.permission.READ_CONTACTS, which the app does not use (not among the permissions of plugins/android_manifest.js)',
  ]],
  ['with a blocked permission asked again instead of removed', (xml) => xml.replace(permission('RECORD_AUDIO', ' tools:node="remove"'), permission('RECORD_AUDIO')), [
    'asks for android.permission.RECORD_AUDIO, which the app does not use (not among the permissions of plugins/android_manifest.js)',
    'does not remove android.permission.RECORD_AUDIO (tools:node="remove"), so a library\'s manifest can still add it',
  ]],
  ['without the precise position', (xml) => xml.replace(permission('ACCESS_FINE_LOCATION'), ''), [
    'does not ask for android.permission.ACCESS_FINE_LOCATION, which the app uses',
  ]],
  ['without the app\'s own link scheme', (xml) => xml.replace('android:scheme="vozivevadoziv"', 'android:scheme="other"'), [
    'no activity opens the app\'s own links: a VIEW intent filter (DEFAULT, BROWSABLE) for "vozivevadoziv:" is missing',
  ]],
])('a manifest %s fails, naming the fault', async (_name, change, expected) => {
  const xml = change(GOOD);
  // `replace` returns its input unchanged when the text is not found, so this stops a row whose
  // search text has drifted from the fixture before it checks an unedited manifest.
  expect(xml).not.toBe(GOOD);
  expect(await problemsOf(xml)).toEqual(expected);
});
