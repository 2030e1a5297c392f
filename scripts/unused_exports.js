// Lists the names that a module of src/ exports but no other module uses, and fails when there is
// one: a name used only in its own module is not exported. A use is any reference from another file
// of the app, its tests (a name only a test uses counts as used), the journeys, the jest setup or the
// scripts: an import, a namespace member (`ns.name`), a member of a page fetched with `import()`
// (`m.Page`) or a type reference. A re-export (`export { name } from './x'`, as barrel files write) is no use in
// itself; a name imported through a barrel counts for the module that declares it. A platform twin
// (`x.web.ts`, `x.native.ts`, `x.testing.ts`) stands in for its base file `x.ts`, which is what the
// other modules import: its names count as used where the base file's are.
//
//   node scripts/unused_exports.js
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const inRoot = (file) => path.relative(root, file).split(path.sep).join('/');
// Exports of tests are no module's interface.
const isTest = (file) => /\.test(-d)?\.tsx?$/.test(file);
const TWIN = /\.(web|native|android|ios|testing)(?=\.tsx?$)/;

function loadProgram() {
  const configPath = path.join(root, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(configPath, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!parsed) throw new Error('tsconfig.json cannot be read');
  // The jest setup and the scripts (plain JavaScript) use the app's modules too.
  const scripts = ['jest', 'scripts', 'bundler'].flatMap((dir) => ts.sys.readDirectory(path.join(root, dir), ['.js']));
  return ts.createProgram([...parsed.fileNames, ...scripts], { ...parsed.options, allowJs: true, checkJs: false, noEmit: true });
}

function resolved(checker, symbol) {
  let s = symbol;
  while (s && s.flags & ts.SymbolFlags.Alias) {
    const next = checker.getAliasedSymbol(s);
    if (!next || next === s) break;
    s = next;
  }
  return s;
}

function isReExport(node) {
  for (let n = node; n; n = n.parent) {
    if (ts.isExportDeclaration(n)) return true;
    if (ts.isSourceFile(n)) return false;
  }
  return false;
}

function unusedExports() {
  const program = loadProgram();
  const checker = program.getTypeChecker();
  const appFiles = program.getSourceFiles().filter((f) => !f.isDeclarationFile && inRoot(f.fileName).startsWith('src/'));

  // Every exported name of the app's modules, by the symbol it finally names.
  const exported = new Map();
  for (const file of appFiles) {
    const moduleSymbol = checker.getSymbolAtLocation(file);
    if (!moduleSymbol || isTest(file.fileName)) continue;
    for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
      const target = resolved(checker, symbol);
      const declaration = symbol.declarations?.[0];
      if (!target || !declaration || declaration.getSourceFile() !== file) continue;
      const home = target.declarations?.[0]?.getSourceFile();
      const entry = exported.get(target) ?? { home, places: [], used: false };
      entry.places.push({ file, name: symbol.getName(), line: file.getLineAndCharacterOfPosition(declaration.getStart()).line + 1 });
      exported.set(target, entry);
    }
  }

  // Every reference from another file marks the name it resolves to; the app's own declaration
  // files (a role's part of the stack's param list) are such files too.
  for (const file of program.getSourceFiles()) {
    if (inRoot(file.fileName).startsWith('node_modules/') || (file.isDeclarationFile && !inRoot(file.fileName).startsWith('src/'))) continue;
    const visit = (node) => {
      if (ts.isIdentifier(node) && !isReExport(node)) {
        const symbol = checker.getSymbolAtLocation(node);
        const entry = symbol && (exported.get(resolved(checker, symbol)) ?? exported.get(symbol));
        if (entry && entry.home !== file) entry.used = true;
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const byPlace = new Map();
  for (const entry of exported.values()) for (const place of entry.places) byPlace.set(`${place.file.fileName}#${place.name}`, entry);
  const baseUsed = (place) => {
    const base = place.file.fileName.replace(TWIN, '');
    return [base, base.replace(/\.ts$/, '.tsx')].some((file) => byPlace.get(`${file}#${place.name}`)?.used);
  };

  const unused = [];
  for (const entry of exported.values()) {
    if (entry.used) continue;
    if (entry.places.every((place) => TWIN.test(place.file.fileName) && baseUsed(place))) continue;
    for (const place of entry.places) unused.push(`${inRoot(place.file.fileName)}:${place.line} ${place.name}`);
  }
  return unused.sort();
}

if (require.main === module) {
  const unused = unusedExports();
  if (unused.length > 0) {
    console.error(`Exported, but used by no other module (drop the export, or the code):\n${unused.map((u) => `  ${u}`).join('\n')}`);
    process.exit(1);
  }
  console.log('every exported name is used by another module');
}

module.exports = { unusedExports };
