// The second type-check pass: what the web build and the web Jest project compile, with ".web" files
// resolved first. Native files that have a ".web" sibling, and the tests that run on Android only, are
// never compiled for the web, so they are left out (their library typings differ there).
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const root = path.join(__dirname, '..');
const configPath = path.join(root, 'tsconfig.web.json');
const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);

const hasWebSibling = (file) =>
  !/\.web\.tsx?$/.test(file) && ['.web.ts', '.web.tsx'].some((ext) => fs.existsSync(file.replace(/\.tsx?$/, ext)));
const isAndroidTest = (file) => /\.test\.tsx?$/.test(file) && !/\.web\.test\.tsx?$/.test(file);
const inWebBuild = (file) => file.startsWith(path.join(root, 'src') + path.sep) || file === path.join(root, 'index.ts');

const rootNames = parsed.fileNames.filter((file) => inWebBuild(file) && !hasWebSibling(file) && !isAndroidTest(file));
const program = ts.createProgram({ rootNames, options: parsed.options });
const diagnostics = ts.getPreEmitDiagnostics(program);
if (diagnostics.length > 0) {
  const host = { getCanonicalFileName: (f) => f, getCurrentDirectory: () => root, getNewLine: () => '\n' };
  process.stderr.write(ts.formatDiagnostics(diagnostics, host));
  process.exit(1);
}
