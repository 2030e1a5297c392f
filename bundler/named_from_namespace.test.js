/**
 * Runs small modules through Babel with the plugin as the only transform and compares the printed
 * code as text. The cases cover a rewrite, the uses that must block it, and a clash of local
 * names.
 */
const { transformSync } = require('@babel/core');
const namedFromNamespace = require('./named_from_namespace');

const transform = (code) =>
  transformSync(code, { plugins: [namedFromNamespace], parserOpts: { plugins: ['jsx'] }, babelrc: false, configFile: false }).code;

describe('namespace imports read member by member become named imports', () => {
  test('member reads and calls', () => {
    const out = transform("import * as C from './colors';\nimport * as L from 'location';\nshadow(C.black, C.white, C.black);\nL.watch(1);");
    expect(out).toContain("import { black as _C_black, white as _C_white } from './colors';");
    expect(out).toContain("import { watch as _L_watch } from 'location';");
    expect(out).toContain('shadow(_C_black, _C_white, _C_black);');
    expect(out).toContain('_L_watch(1);');
    expect(out).not.toMatch(/\bC\.|\bL\./);
  });

  // One such use is enough to keep the namespace; the unused import is kept because it has no
  // reads to name.
  test.each([
    ['used alone', 'use(NS);'],
    ['a computed member', 'use(NS[key]);'],
    ['a member written', 'NS.a = 1;'],
    ['a member counted up', 'NS.a++;'],
    ['a member deleted', 'delete NS.a;'],
    ['a member as a destructuring target', '[NS.a] = list;'],
    ['a JSX member', 'const x = <NS.Button />;'],
    ['exported again', 'export { NS };'],
    ['not used at all', ''],
  ])('%s: left as it is', (_, use) => {
    const code = `import * as NS from 'm';\n${use}`;
    expect(transform(code)).toContain("import * as NS from 'm';");
  });

  // The backreference `\1` ties the call to the very local the import declares, so a renamed
  // import with a stale use would fail.
  test('a name taken in the module gets a fresh local', () => {
    const out = transform("import * as C from './colors';\nconst _C_black = 1;\nuse(C.black, _C_black);");
    expect(out).toMatch(/import \{ black as (_C_black\d+) \} from '\.\/colors';[\s\S]*use\(\1, _C_black\);/);
  });
});
