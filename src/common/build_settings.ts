// Build-time settings. Their values are compiled in from EXPO_PUBLIC_* variables at build time, with
// the defaults below; this module is also run by app.config.js, so a malformed value stops the build
// with a message that names the setting.

interface BuildSettings {
  apiBaseUrl: string;
  socketUrl: string;
  fileBaseUrl: string;
  supportPhone: string;
  supportEmail: string;
  supportAddress: string;
  chatLinkBase: string;
  mapSearchBase: string;
}

/**
 * Serves both the environment lookup and the error texts; the Record type makes a setting without
 * a variable name a compile error.
 */
const SETTING_NAMES: Record<keyof BuildSettings, string> = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  socketUrl: 'EXPO_PUBLIC_SOCKET_URL',
  fileBaseUrl: 'EXPO_PUBLIC_FILE_BASE_URL',
  supportPhone: 'EXPO_PUBLIC_SUPPORT_PHONE',
  supportEmail: 'EXPO_PUBLIC_SUPPORT_EMAIL',
  supportAddress: 'EXPO_PUBLIC_SUPPORT_ADDRESS',
  chatLinkBase: 'EXPO_PUBLIC_CHAT_LINK_BASE',
  mapSearchBase: 'EXPO_PUBLIC_MAP_SEARCH_BASE',
};

/**
 * A default goes through the same checks as a configured value, so a malformed one here also
 * throws when the module loads.
 */
export const DEFAULT_SETTINGS: BuildSettings = {
  apiBaseUrl: 'https://api.vozivevadoziv.in/api/v1',
  socketUrl: 'https://api.vozivevadoziv.in',
  fileBaseUrl: 'https://api.vozivevadoziv.in',
  supportPhone: '+91 1800 120 4455',
  supportEmail: 'support@vozivevadoziv.in',
  supportAddress: 'Vozive Vadoziv Health Services, 4th Floor, Lotus Towers, MG Road, Bengaluru, Karnataka 560001',
  chatLinkBase: 'https://wa.me/',
  mapSearchBase: 'https://www.google.com/maps/search/',
};

class BuildSettingError extends Error {
  constructor(setting: keyof BuildSettings, message: string) {
    super(`${SETTING_NAMES[setting]}: ${message}`);
    this.name = 'BuildSettingError';
  }
}

/**
 * Compared with URL.hostname, which carries no port and keeps the brackets of an IPv6 address,
 * hence '[::1]'.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

function parseUrl(setting: keyof BuildSettings, value: string): URL {
  let url: URL;
  try {
    // With no base argument the constructor throws on a relative text such as "api/v1".
    url = new URL(value);
  } catch {
    throw new BuildSettingError(setting, `"${value}" is not a valid absolute URL`);
  }
  // Some texts without "//" still parse: "localhost:8080" is read as the scheme "localhost:" with
  // an empty host, and stops here.
  if (!url.hostname) throw new BuildSettingError(setting, `"${value}" has no host`);
  return url;
}

// Secure schemes everywhere; the plain ones only on a loopback host (the demo and the tests).
function checkSecure(setting: keyof BuildSettings, value: string, secure: string[], plain: string[]): URL {
  const url = parseUrl(setting, value);
  const scheme = url.protocol.replace(':', '');
  if (secure.includes(scheme)) return url;
  // The port plays no part: plain http to localhost:8080 passes, while the same scheme on a host
  // outside the set falls through to the error.
  if (plain.includes(scheme) && isLoopbackHost(url.hostname)) return url;
  throw new BuildSettingError(
    setting,
    `"${value}" must use ${secure.join(' or ')}` + (plain.length ? ` (${plain.join(' or ')} only for 127.0.0.1 or localhost)` : ''),
  );
}

type Env = Record<string, string | undefined>;

export function readBuildSettings(env: Env): BuildSettings {
  const pick = (key: keyof BuildSettings): string => {
    const raw = env[SETTING_NAMES[key]];
    // An unset and an empty variable both mean the default. The emptiness test precedes the trim,
    // so a URL, phone or e-mail of blanks only becomes '' and fails its check below.
    return raw === undefined || raw === '' ? DEFAULT_SETTINGS[key] : raw.trim();
  };
  const s: BuildSettings = {
    apiBaseUrl: pick('apiBaseUrl'),
    socketUrl: pick('socketUrl'),
    fileBaseUrl: pick('fileBaseUrl'),
    supportPhone: pick('supportPhone'),
    supportEmail: pick('supportEmail'),
    supportAddress: pick('supportAddress'),
    chatLinkBase: pick('chatLinkBase'),
    mapSearchBase: pick('mapSearchBase'),
  };
  const api = checkSecure('apiBaseUrl', s.apiBaseUrl, ['https'], ['http']);
  // Trailing slashes are dropped for the comparison: a path of "/api/v1/" passes, while
  // "/api/v1/users" throws.
  if (!api.pathname.replace(/\/+$/, '').endsWith('/api/v1')) {
    throw new BuildSettingError('apiBaseUrl', `"${s.apiBaseUrl}" must have a path ending in "/api/v1"`);
  }
  // Works on the configured text, not on the parsed URL, so the rest of it stays as written.
  s.apiBaseUrl = s.apiBaseUrl.replace(/\/+$/, '');
  // Called for its throw alone; unlike apiBaseUrl and fileBaseUrl, this value keeps its trailing
  // slashes.
  checkSecure('socketUrl', s.socketUrl, ['https', 'wss'], ['http', 'ws']);
  checkSecure('fileBaseUrl', s.fileBaseUrl, ['https'], ['http']);
  s.fileBaseUrl = s.fileBaseUrl.replace(/\/+$/, '');
  // An empty plain list means https is required even on a loopback host.
  checkSecure('chatLinkBase', s.chatLinkBase, ['https'], []);
  checkSecure('mapSearchBase', s.mapSearchBase, ['https'], []);
  // An optional plus, then at least six digits, blanks, brackets or hyphens; the minimum counts
  // characters, not digits.
  if (!/^\+?[\d\s()-]{6,}$/.test(s.supportPhone)) {
    throw new BuildSettingError('supportPhone', `"${s.supportPhone}" is not a phone number`);
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s.supportEmail)) {
    throw new BuildSettingError('supportEmail', `"${s.supportEmail}" is not an e-mail address`);
  }
  // The support page shows the headquarters address as one line.
  if (/[\r\n]/.test(s.supportAddress)) {
    // The trim in pick has already removed line breaks at the ends, so only one inside the text
    // gets here.
    throw new BuildSettingError('supportAddress', 'the postal address must be one line of text');
  }
  return s;
}

// Each variable is named in full so the bundler can compile its value in.
export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL,
  EXPO_PUBLIC_FILE_BASE_URL: process.env.EXPO_PUBLIC_FILE_BASE_URL,
  EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_SUPPORT_ADDRESS: process.env.EXPO_PUBLIC_SUPPORT_ADDRESS,
  EXPO_PUBLIC_CHAT_LINK_BASE: process.env.EXPO_PUBLIC_CHAT_LINK_BASE,
  EXPO_PUBLIC_MAP_SEARCH_BASE: process.env.EXPO_PUBLIC_MAP_SEARCH_BASE,
});
