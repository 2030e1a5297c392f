// Accessibility in the browser: axe-core on the sign-in, the registration's first two steps, one page
// of each role (the home a provider lands on, the profile tab), the profile pages and a price offer
// page, on a phone's viewport, failing on a contrast, name or role fault that a provider would meet
// on the phone too; and every control of those pages measured against the 48 dp touch target.
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { closeBrowser, control, openApp, screenshot, type AppSession } from './harness';
import { signIn } from './sign_in';

afterAll(closeBrowser);

let session: AppSession | null = null;
beforeEach(() => control.reset());
afterEach(async () => {
  await session?.context.close();
  session = null;
});

const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Rules of WCAG 2.1 A and AA on names, roles and contrast.
const RULES = [
  'color-contrast',
  'button-name',
  'link-name',
  'image-alt',
  'input-button-name',
  'label',
  'aria-command-name',
  'aria-toggle-field-name',
  'aria-input-field-name',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-allowed-attr',
  'aria-valid-attr-value',
  'aria-roles',
  'role-img-alt',
  'nested-interactive',
];

interface Fault {
  rule: string;
  html: string;
  summary: string;
}

/**
 * The faults axe finds on the page, without those of the browser build alone: react-native-web
 * draws each of Paper's icons as a font glyph in an element with the role "img" and no name, which
 * on Android is a hidden, unnamed drawable (the `role-img-alt` nodes that are glyphs of the icon
 * font are left out; a picture without a name still fails).
 */
async function axeFaults(page: Page): Promise<Fault[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ content: AXE });
  // A string, so the test transform leaves the browser's code as it is.
  const faults = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { runOnly: { type: 'rule', values: ${JSON.stringify(RULES)} }, resultTypes: ['violations'] });
    const iconGlyph = (node) => {
      const el = document.querySelector(node.target[0]);
      return el !== null && /material-?community|materialcommunityicons/i.test(getComputedStyle(el).fontFamily) && el.getAttribute('role') === 'img';
    };
    return result.violations.flatMap((v) => v.nodes
      .filter((n) => !(v.id === 'role-img-alt' && iconGlyph(n)))
      .map((n) => ({ rule: v.id, html: n.html.slice(0, 160), summary: n.failureSummary.replace(/\\s+/g, ' ').slice(0, 240) })));
  })()`)) as Fault[];
  return faults;
}

interface SmallTarget {
  role: string;
  name: string;
  width: number;
  height: number;
}

/**
 * Every control (role button, link, checkbox, switch, tab, radio, and text fields) whose box is
 * under 48x48 CSS px (a dp at the app's scale), except a link inside a sentence whose line is at
 * least 24 high. Hidden controls (no box) are not measured.
 */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return (await page.evaluate(`(() => {
    const small = [];
    for (const el of document.querySelectorAll('[role=button],[role=link],[role=checkbox],[role=switch],[role=tab],[role=radio],a[href],button,input,textarea')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (box.width >= 48 && box.height >= 48) continue;
      const inSentence = el.parentElement !== null && getComputedStyle(el).display === 'inline';
      if (inSentence && parseFloat(getComputedStyle(el.parentElement).lineHeight) >= 24) continue;
      small.push({ role: el.getAttribute('role') || el.tagName.toLowerCase(), name: (el.getAttribute('aria-label') || el.innerText || el.getAttribute('data-testid') || '').replace(/[\\u{F0000}-\\u{FFFFD}]/gu, '').trim().slice(0, 40), width: Math.round(box.width), height: Math.round(box.height) });
    }
    return small;
  })()`)) as SmallTarget[];
}

async function check(page: Page, name: string): Promise<{ faults: Fault[]; small: SmallTarget[] }> {
  await screenshot(page, `accessibility_${name}`);
  return { faults: await axeFaults(page), small: await smallTargets(page) };
}

test('the sign-in and the registration\'s first two steps', async () => {
  session = await openApp('/login');
  const { page } = session;
  await page.getByTestId('login-phone').waitFor();
  expect(await check(page, 'login')).toEqual({ faults: [], small: [] });
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('register-first-name').waitFor();
  const checkbox = page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions and Privacy Policy' });
  expect(await checkbox.getAttribute('aria-checked')).toBe('false');
  await checkbox.click();
  expect(await checkbox.getAttribute('aria-checked')).toBe('true');
  expect(await check(page, 'register')).toEqual({ faults: [], small: [] });

  // The role's details, the next step.
  for (const [id, text] of [['register-first-name', 'Asha'], ['register-last-name', 'Rao'], ['register-age', '34'], ['register-phone', '9876543210'], ['register-email', 'asha@example.in'], ['register-password', 'Secret#123']]) {
    await page.getByTestId(id).fill(text);
  }
  for (const [menu, option] of [['register-gender', 'Female'], ['register-role', 'nurse']]) {
    await page.getByTestId(menu).click();
    await page.getByTestId(`${menu}-option-${option}`).click();
  }
  await page.getByTestId('register-continue').click();
  await page.getByTestId('register-address').waitFor();
  expect(await check(page, 'register_role_details')).toEqual({ faults: [], small: [] });
});

test('the check finds what it is there to find', async () => {
  session = await openApp('/login');
  const { page } = session;
  await page.getByTestId('login-phone').waitFor();
  // A grey line of the old shade, a button without a name and a small target, laid over the page.
  await page.evaluate(`(() => {
    const box = document.createElement('div');
    box.innerHTML = '<div style="color:#9E9E9E;background:#FFFFFF;font-size:14px">Requested on</div><div role="button" tabindex="0" style="width:40px;height:40px"></div>';
    document.body.prepend(box);
  })()`);
  const { faults, small } = await check(page, 'check_itself');
  expect(faults.map((f) => f.rule).sort()).toEqual(['aria-command-name', 'color-contrast']);
  expect(small).toEqual([{ role: 'button', name: '', width: 40, height: 40 }]);
});

test.each([
  ['doctor', 'doctor-name'],
  ['nurse', 'nurse-dashboard'],
  ['ambulance', 'dashboard-view-details-amb-open-1'],
  ['pathology', 'lab-view-details-lab-open-1'],
  ['pharmacist', 'pharmacy-view-details-rx-order-open-1'],
  ['bloodbank', 'blood-respond-blood-open-1'],
])('%s: the home and the profile tab', async (role, shown) => {
  session = await openApp('/login');
  const { page } = session;
  await signIn(page, role);
  await page.getByTestId(shown).first().waitFor({ timeout: 20000 });
  expect(await check(page, `${role}_home`)).toEqual({ faults: [], small: [] });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-name').waitFor();
  await page.getByRole('button', { name: 'Notifications' }).waitFor();
  expect(await check(page, `${role}_profile`)).toEqual({ faults: [], small: [] });
});

test('the profile pages and a price offer page', async () => {
  session = await openApp('/login');
  const { page } = session;
  await signIn(page, 'doctor');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-menu-personal').click();
  await page.getByTestId('personal-first-name').waitFor();
  expect(await check(page, 'personal_info')).toEqual({ faults: [], small: [] });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('profile-menu-professional').click();
  await page.getByTestId('professional-about').waitFor();
  expect(await check(page, 'professional_info')).toEqual({ faults: [], small: [] });
  for (const [item, shown] of [
    ['profile-menu-certificates', 'certificates-screen'],
    ['profile-menu-password', 'change-password-screen'],
    ['profile-menu-support', 'contact-support-screen'],
    ['profile-menu-privacy', 'privacy-policy-screen'],
  ]) {
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId(item).click();
    await page.getByTestId(shown).waitFor();
    expect(await check(page, shown)).toEqual({ faults: [], small: [] });
  }
  await session.context.close();

  session = await openApp('/login');
  await signIn(session.page, 'ambulance');
  await session.page.getByTestId('dashboard-view-details-amb-open-1').click();
  await session.page.getByTestId('offer-amount').waitFor();
  expect(await check(session.page, 'fill_price')).toEqual({ faults: [], small: [] });
});
