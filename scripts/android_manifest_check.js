// Holds a generated AndroidManifest.xml (as read by expo/config-plugins) to what the app declares in
// plugins/android_manifest.js and app.json: the package queries, exactly the allowed permissions,
// the blocked ones removed, and the app's own link scheme. Returns the problems found, [] when none.
const appJson = require('../app.json');
const { PERMISSIONS, BLOCKED, QUERIES, hasQuery } = require('../plugins/android_manifest');

/**
 * The default for checkManifest; a caller can pass an object of the same shape to check against
 * other lists.
 */
const EXPECTED = { permissions: PERMISSIONS, blocked: BLOCKED, queries: QUERIES, scheme: appJson.expo.scheme };

/**
 * A missing element list gives [], and a node without attributes gives undefined, so the
 * includes() checks below answer false instead of throwing.
 */
const names = (nodes, attr = 'android:name') => (nodes ?? []).map((n) => n.$?.[attr]);
/**
 * For messages only: "android.intent.action.VIEW" becomes "VIEW"; a name without one of these
 * prefixes stays as it is.
 */
const short = (name) => name.replace(/^android\.(intent\.action|intent\.category|permission)\./, '');

/**
 * The https query, for example, reads: VIEW BROWSABLE "https:".
 */
function describeQuery({ action, category, scheme }) {
  return `${short(action)}${category ? ` ${short(category)}` : ''} "${scheme}:"`;
}

function checkPermissions(manifest, { permissions, blocked }) {
  const problems = [];
  // Both element names ask for a permission, so they are judged as one list.
  const entries = [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])].map((n) => n.$ ?? {});
  // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request,
  // so it counts only as removed.
  const asked = entries.filter((e) => e['tools:node'] !== 'remove');
  const removed = new Set(entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']));
  const allowed = new Set(permissions);
  // The set reports a permission that is declared twice only once.
  for (const name of new Set(asked.map((e) => e['android:name']))) {
    if (!allowed.has(name)) problems.push(`asks for ${name}, which the app does not use (not among the permissions of plugins/android_manifest.js)`);
  }
  for (const name of permissions) {
    if (!asked.some((e) => e['android:name'] === name)) problems.push(`does not ask for ${name}, which the app uses`);
  }
  // Absence is not enough here: a blocked permission that the manifest does not mention is still a
  // problem, because only the remove marker acts on library manifests merged later.
  for (const name of blocked) {
    if (!removed.has(name)) problems.push(`does not remove ${name} (tools:node="remove"), so a library's manifest can still add it`);
  }
  return problems;
}

function hasScheme(manifest, scheme) {
  const activities = (manifest.application ?? []).flatMap((a) => a.activity ?? []);
  // One filter must hold the action, both categories and the scheme together; VIEW in one filter
  // and the scheme in another do not count.
  return activities.some((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        names(filter.action).includes('android.intent.action.VIEW') &&
        ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((c) => names(filter.category).includes(c)) &&
        names(filter.data, 'android:scheme').includes(scheme),
    ),
  );
}

/** The problems of `androidManifest` (the object expo/config-plugins reads) against `expected`. */
function checkManifest(androidManifest, expected = EXPECTED) {
  // An object without a manifest element is checked as an empty one, so it yields problems and no
  // exception.
  const manifest = androidManifest.manifest ?? {};
  const problems = [];
  for (const query of expected.queries) {
    if (!hasQuery(manifest, query)) {
      problems.push(`no <queries> entry for ${describeQuery(query)}: on Android 11 and later "can open" answers false for these links`);
    }
  }
  problems.push(...checkPermissions(manifest, expected));
  if (!hasScheme(manifest, expected.scheme)) {
    problems.push(`no activity opens the app's own links: a VIEW intent filter (DEFAULT, BROWSABLE) for "${expected.scheme}:" is missing`);
  }
  return problems;
}

module.exports = { checkManifest, EXPECTED };
