/*
 * Checks how a phone number or a position becomes a link, and what the actions do with that link.
 * The actions run against a launcher made for tests, which records each opened link in the shared
 * launched list and lets a test decide through launcherControl whether links can be opened. Each
 * action answers with a word, "opened", "unavailable" or "noPhone", and the tests compare that
 * answer with what was recorded.
 */
import { launched, launcherControl } from '../../platform/launcher.testing';
import { captureLog } from '../../common/log';
import { AppConfig } from '../config/app_config';
import { callLink, callPatient, callSupport, chatLink, chatWithPatient, mapSearchLink, openMapSearch } from './contact_actions';

// The launched list and canOpenResult are shared by the tests; without the reset, a refusal set in
// one test and the links it opened would carry over into the next.
beforeEach(() => launcherControl.reset());

describe('contact links', () => {
  // In "+91 98450;ext=1#" the punctuation and letters go but the 1 stays, giving +91984501. The
  // chat link drops the plus as well.
  it.each([
    ['+91 98450-12345', 'tel:+919845012345', `${AppConfig.chatLinkBase}919845012345`],
    ['98450 12345', 'tel:9845012345', `${AppConfig.chatLinkBase}9845012345`],
    // Anything but a leading "+" and digits cannot change what the link dials.
    ['+91 98450;ext=1#', 'tel:+91984501', `${AppConfig.chatLinkBase}91984501`],
    ['12,34', 'tel:1234', `${AppConfig.chatLinkBase}1234`],
  ])('%j calls %s and chats at %s', (phone, tel, chat) => {
    expect(callLink(phone)).toBe(tel);
    expect(chatLink(phone)).toBe(chat);
  });

  // "N/A" is not empty but holds no digit, so it counts as no number.
  it.each([null, undefined, '', '  ', 'N/A'])('a patient phone of %j gives no link at all', (phone) => {
    expect(callLink(phone)).toBeNull();
    expect(chatLink(phone)).toBeNull();
  });

  it('searches the map by latitude then longitude', () => {
    expect(mapSearchLink({ latitude: 28.6, longitude: 77.2 })).toBe(`${AppConfig.mapSearchBase}?q=28.6,77.2`);
    expect(mapSearchLink(null)).toBeNull();
  });
});

describe('contact actions', () => {
  it('calls the patient only when the launcher can open the link', async () => {
    expect(await callPatient('+91 98450 12345')).toBe('opened');
    expect(launched).toEqual([{ url: 'tel:+919845012345', external: false }]);
    launcherControl.canOpenResult = false;
    expect(await callPatient('+91 98450 12345')).toBe('unavailable');
    // Still one entry, the one from the first call: the refused call recorded nothing.
    expect(launched).toHaveLength(1);
  });

  it('opens nothing for a patient without a number, for the call and the chat', async () => {
    expect(await callPatient(null)).toBe('noPhone');
    expect(await chatWithPatient('')).toBe('noPhone');
    expect(launched).toEqual([]);
  });

  it('opens the chat in the external app without asking first, and only logs a launch error', async () => {
    // Set to refuse on purpose: the chat opens all the same, which shows that it does not ask the
    // launcher beforehand.
    launcherControl.canOpenResult = false;
    expect(await chatWithPatient('+91-98450-12345')).toBe('opened');
    expect(launched).toEqual([{ url: `${AppConfig.chatLinkBase}919845012345`, external: true }]);

    const log = captureLog();
    const launcher = jest.requireActual('../../platform/launcher.testing') as { openExternal: () => Promise<boolean> };
    // Rejects a single call. The action must catch the error and answer "unavailable" instead of
    // passing the rejection on to the page.
    const spy = jest.spyOn(launcher, 'openExternal').mockRejectedValueOnce(new Error('no chat app'));
    try {
      expect(await chatWithPatient('9845012345')).toBe('unavailable');
    } finally {
      spy.mockRestore();
      log.stop();
    }
    expect(log.lines).toContain('Could not launch WhatsApp: no chat app');
  });

  it('calls support on the configured number', async () => {
    expect(await callSupport()).toBe('opened');
    expect(launched[0].url).toBe(callLink(AppConfig.supportPhone));
    // The line above compares two results of the same function; this one adds that the configured
    // number really yields digits to dial.
    expect(launched[0].url).toMatch(/^tel:\+?\d+$/);
  });

  it('opens the map search externally when it can, and nothing without a position', async () => {
    expect(await openMapSearch({ latitude: 12.97, longitude: 77.59 })).toBe('opened');
    expect(launched).toEqual([{ url: `${AppConfig.mapSearchBase}?q=12.97,77.59`, external: true }]);
    // A missing position is answered with "unavailable", as there is no phone involved, and the
    // count stays at one.
    expect(await openMapSearch(null)).toBe('unavailable');
    expect(launched).toHaveLength(1);
  });
});
