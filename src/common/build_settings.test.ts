/*
 * Checks how build settings are read from environment variables: defaults, light clean-up of
 * accepted values, and refusal of malformed ones with a message that starts with the setting's
 * name. Most tests pass a plain object to the reader, so the real environment plays no part. The
 * last one loads the app config in a separate Node process, to show that a bad value stops it
 * there too.
 */
import { DEFAULT_SETTINGS, readBuildSettings } from './build_settings';

describe('build settings', () => {
  test('defaults apply when nothing is set', () => {
    expect(readBuildSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  test('the support address is taken as configured, blanks around it dropped', () => {
    expect(readBuildSettings({ EXPO_PUBLIC_SUPPORT_ADDRESS: ' 9 Hill Road, Pune 411001 ' }).supportAddress).toBe('9 Hill Road, Pune 411001');
  });

  test('loopback http is accepted for the demo and the tests; a trailing slash is dropped', () => {
    const s = readBuildSettings({
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010/api/v1/',
      EXPO_PUBLIC_SOCKET_URL: 'ws://localhost:4010',
      EXPO_PUBLIC_FILE_BASE_URL: 'http://127.0.0.1:4010',
    });
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:4010/api/v1');
    expect(s.socketUrl).toBe('ws://localhost:4010');
  });

  // Plain http and ws pass for loopback hosts in the test above but are refused here for other
  // hosts. The `/v2` and `ftp` rows each spoil one part of an otherwise acceptable API address,
  // and the postal address fails for its line break.
  test.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'not a url'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.example.com/api/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com/v2'],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://127.0.0.1/api/v1'],
    ['EXPO_PUBLIC_SOCKET_URL', 'ws://sockets.example.com'],
    ['EXPO_PUBLIC_FILE_BASE_URL', 'http://files.example.com'],
    ['EXPO_PUBLIC_CHAT_LINK_BASE', 'http://chat.example.com/'],
    ['EXPO_PUBLIC_MAP_SEARCH_BASE', 'javascript:alert(1)'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support-at-example'],
    ['EXPO_PUBLIC_SUPPORT_PHONE', 'call us'],
    ['EXPO_PUBLIC_SUPPORT_ADDRESS', '4th Floor, Lotus Towers\nMG Road, Bengaluru'],
  ])('%s=%p stops with a message naming the setting', (name, value) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(new RegExp(`^${name}: `));
  });
});

test('the app config refuses a malformed API address before anything is built', () => {
  const { spawnSync } = require('node:child_process') as typeof import('node:child_process');
  const path = require('node:path') as typeof import('node:path');
  const root = path.resolve(__dirname, '../..');
  // A fresh process gives the config its own environment and an exit status to check; `cwd` makes
  // the relative `require` resolve.
  const run = (value: string) =>
    spawnSync(process.execPath, ['-e', "require('./app.config.js')({ config: {} })"], {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: value },
      encoding: 'utf8',
    });
  const bad = run('https//missing-colon/api/v1');
  expect(bad.status).not.toBe(0);
  expect(bad.stderr).toContain('EXPO_PUBLIC_API_BASE_URL: "https//missing-colon/api/v1" is not a valid absolute URL');
  // The counterpart with a good value shows that the failure above came from the address and not
  // from loading the config this way.
  expect(run('http://127.0.0.1:4010/api/v1').status).toBe(0);
});
