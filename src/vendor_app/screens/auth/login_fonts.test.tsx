// The web page's start-up script resolves the login page's text fonts ahead of its first layout
// (public/index.html). The page and that list must not drift apart: every font the page draws is
// in the list, for the window the page is drawn in.
import fs from 'node:fs';
import path from 'node:path';
import { Dimensions, StyleSheet, Text, TextInput } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { AuthProvider } from '../../../auth_service/providers/auth_provider';
import { SCREEN } from '../../navigation/named_routes';
import { renderOnStack } from '../booking/request_road_test_kit';
import { LoginScreen } from './login_screen';

/** "weight size" of each font the start-up script lays out, for a window `height` high. */
function fontsResolvedAhead(height: number): Set<string> {
  const html = fs.readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((s) => s.includes('font'));
  if (!script) throw new Error('no font script in public/index.html');
  const fonts = new Set<string>();
  const element = () => ({ style: {} as Record<string, string>, textContent: '', offsetWidth: 0, appendChild: () => undefined, remove: () => undefined });
  const samples: ReturnType<typeof element>[] = [];
  const document = {
    documentElement: { clientHeight: height },
    body: { appendChild: () => undefined },
    createElement: () => {
      const el = element();
      samples.push(el);
      return el;
    },
  };
  new Function('document', 'setTimeout', script)(document, (run: () => void) => run());
  for (const sample of samples) {
    const font = sample.style.font;
    if (!font) continue;
    const [weight, size] = font.split(' ');
    fonts.add(`${weight} ${Number(size.replace('px', '')).toFixed(3)}`);
  }
  return fonts;
}

test("the start-up script resolves every font of the login page's text", async () => {
  renderOnStack(new AuthProvider(), [{ name: SCREEN.login, component: LoginScreen }], { name: SCREEN.login }, { alone: true });
  // The icons draw themselves once their font is in.
  await act(async () => undefined);
  const drawn = new Set<string>();
  for (const node of [...screen.UNSAFE_getAllByType(Text), ...screen.UNSAFE_getAllByType(TextInput)]) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // The icons are drawn in their own font, which the page loads itself.
    if (style.fontFamily && /icons|material/i.test(style.fontFamily)) continue;
    // react-native-web draws a text without a size of its own at 14 px, in the normal weight.
    drawn.add(`${style.fontWeight ?? 400} ${Number(style.fontSize ?? 14).toFixed(3)}`);
  }
  const ahead = fontsResolvedAhead(Dimensions.get('window').height);
  expect(drawn.size).toBeGreaterThan(5);
  expect([...drawn].filter((font) => !ahead.has(font))).toEqual([]);
});
