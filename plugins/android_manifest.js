// The Android manifest's permissions and package queries, each with the reason the app needs it.
// `npm run android:check` generates the manifest and holds it to exactly these lists
// (scripts/android_manifest_check.js).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The permissions the app asks for, and why. */
const PERMISSIONS = [
  // The REST API, the socket and the pictures and documents the app shows.
  'android.permission.INTERNET',
  // The registration's position fix and the driver's position shared during a ride (expo-location,
  // foreground only); coarse is what the user may grant instead of fine.
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // The push service shows the notification messages that arrive while the app is in the background;
  // Android 13 and later show them only with this permission (which the user grants in the app's
  // settings: the app never asks for it itself).
  'android.permission.POST_NOTIFICATIONS',
];
// The push library's own manifest adds WAKE_LOCK and ACCESS_NETWORK_STATE when the device build
// links it (Gradle merges them after this manifest): push needs them, so they are not blocked.

/** Permissions that Expo's template or a library adds and the app does not use. */
const BLOCKED = [
  // The image picker adds it with its camera; every photo the app takes in is picked from the gallery.
  'android.permission.CAMERA',
  // The image picker adds it for recording videos; the app picks photos only.
  'android.permission.RECORD_AUDIO',
  // The template adds it for the development menu's overlay; the app draws over no other app.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The template adds it; the app never vibrates.
  'android.permission.VIBRATE',
  // The pickers and the file system module add these up to Android 12 (writing only for the camera
  // before Android 10); picked photos and documents are handed over by the system picker and copied
  // to the app's cache, so no shared storage is read or written.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The links the app asks "can open" for and opens. Android 11 and later answer "can open" only for
 * what the manifest declares here. React Native asks with a VIEW intent of the link itself.
 */
const QUERIES = [
  // "Call Patient", "Call Customer", the support line: the dialler.
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  // Writing to support: a mail app.
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  // The chat link, the map search and the meeting and document links: the build settings hold
  // these to https.
  { action: 'android.intent.action.VIEW', category: 'android.intent.category.BROWSABLE', scheme: 'https' },
];

const named = (nodes, attr = 'android:name') => (nodes ?? []).map((n) => n.$?.[attr]);

/** Whether `manifest` (the parsed <manifest> element) declares `query` under <queries>. */
function hasQuery(manifest, { action, category, scheme }) {
  return (manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .some(
      (intent) =>
        named(intent.action).includes(action) &&
        named(intent.data, 'android:scheme').includes(scheme) &&
        (!category || named(intent.category).includes(category)),
    );
}

function addQueries(manifest) {
  const queries = (manifest.manifest.queries ??= [{}]);
  const intents = (queries[0].intent ??= []);
  for (const query of QUERIES) {
    if (hasQuery(manifest.manifest, query)) continue;
    intents.push({
      action: [{ $: { 'android:name': query.action } }],
      ...(query.category ? { category: [{ $: { 'android:name': query.category } }] } : {}),
      data: [{ $: { 'android:scheme': query.scheme } }],
    });
  }
}

function withAppAndroidManifest(config) {
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  config = AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED);
  return withAndroidManifest(config, (config) => {
    config.modResults = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    addQueries(config.modResults);
    return config;
  });
}

module.exports = withAppAndroidManifest;
module.exports.PERMISSIONS = PERMISSIONS;
module.exports.BLOCKED = BLOCKED;
module.exports.QUERIES = QUERIES;
module.exports.hasQuery = hasQuery;
