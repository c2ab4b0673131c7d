// The app's exports, each checked for whether Metro shook its graph. The web build is shaken (the exports
// nothing imports are dropped), and the end-to-end flows and the start-up bench run it as it ships. The
// Android bundle is not: the shaker drops, silently and in release builds only, an unused export's
// initialiser with a side effect and a module reachable only through an unused export, and under Hermes
// it buys bytecode size, not start-up time.
//
//   node scripts/appExport.js web <dir>       the web export
//   node scripts/appExport.js android <dir>   the Android export (Hermes bytecode)
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');

/** What turns on Expo's graph optimisation and tree shaking; the web exports alone get it. */
const SHAKE_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const SHAKING_NOTICE = /Experimental tree shaking is enabled/;

function filesUnder(dir, ending) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, ending);
    return entry.name.endsWith(ending) ? [full] : [];
  });
}

/** The modules the bundler put in its graph, as each "Bundled" line of its output counts them. */
function graphModules(output) {
  const counts = [...output.matchAll(/ Bundled \d+ms .*\((\d+) modules?\)/g)].map((match) => Number(match[1]));
  if (counts.length === 0) throw new Error('The export printed no module count ("Bundled ... (N modules)").');
  return counts.reduce((sum, count) => sum + count, 0);
}

/** The modules the written JavaScript defines. */
function definedModules(files) {
  return files.reduce((sum, file) => sum + (fs.readFileSync(file, 'utf8').match(/__d\(function/g) ?? []).length, 0);
}

/**
 * Whether the export was shaken: Expo says so as it starts, and a shaken bundle defines fewer modules than
 * its graph holds (an unshaken one defines every one). Bytecode cannot be read here, so without
 * JavaScript files only the notice tells.
 */
function checkShaking(label, output, jsFiles, shaken) {
  const graph = graphModules(output);
  const noticed = SHAKING_NOTICE.test(output);
  const defined = jsFiles.length > 0 ? definedModules(jsFiles) : null;
  const seen = defined === null ? `${graph} modules in the graph` : `${defined} of ${graph} modules in the bundle`;
  const dropped = defined !== null && defined < graph;
  if (shaken && !(noticed && (defined === null || dropped))) {
    throw new Error(`${label} should be shaken, but is not (${seen}); the web exports pass SHAKE_ENV.`);
  }
  if (!shaken && (noticed || (defined !== null && defined !== graph))) {
    throw new Error(
      `${label} must not be shaken (${seen}${noticed ? ', and Expo reports tree shaking' : ''}): ` +
        'keep EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH and EXPO_UNSTABLE_TREE_SHAKING out of .env files and of its environment.',
    );
  }
  return { graph, defined };
}

/**
 * Runs `expo <args>` in `cwd` and checks that its graph was shaken exactly when `shaken` says; `jsFiles`
 * names the JavaScript it wrote. Answers what it printed.
 */
function runExport({ label, args, shaken, jsFiles, env = {}, cwd = ROOT, quiet = false }) {
  const cli = require.resolve('expo/bin/cli', { paths: [cwd] });
  const run = spawnSync(process.execPath, [cli, ...args], {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  // Colours, when the environment forces them, would hide the counts from the patterns above.
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.replace(/\x1b\[[0-9;]*m/g, '');
  if (!quiet || run.status !== 0) process.stdout.write(output);
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`${label}: expo ${args[0]} exited with ${run.status}`);
  return { output, ...checkShaking(label, output, jsFiles(), shaken) };
}

/**
 * The web export into `outDir`, shaken.
 * @param {string} outDir
 * @param {{ env?: Record<string, string>, quiet?: boolean }} [options]
 */
function exportWeb(outDir, { env = {}, quiet } = {}) {
  return runExport({
    label: 'The web export',
    args: ['export', '--platform', 'web', '--output-dir', outDir],
    shaken: true,
    jsFiles: () => filesUnder(path.resolve(ROOT, outDir), '.js'),
    env: { ...env, ...SHAKE_ENV },
    quiet,
  });
}

/**
 * The Android export into `outDir` (Hermes bytecode), unshaken.
 * @param {string} outDir
 * @param {{ quiet?: boolean }} [options]
 */
function exportAndroid(outDir, { quiet } = {}) {
  return runExport({
    label: 'The Android export',
    args: ['export', '--platform', 'android', '--output-dir', outDir],
    shaken: false,
    jsFiles: () => [],
    quiet,
  });
}

/**
 * The JavaScript bundle of an Android release build, as Gradle makes it before Hermes compiles it:
 * `expo export:embed`, production, unminified, with its source map. Unshaken.
 * @param {string} outDir
 * @param {{ quiet?: boolean }} [options]
 */
function embedAndroidRelease(outDir, { quiet } = {}) {
  const dir = path.resolve(ROOT, outDir);
  fs.mkdirSync(path.join(dir, 'res'), { recursive: true });
  const bundle = path.join(dir, 'index.android.bundle');
  const map = `${bundle}.map`;
  const entry = require(path.join(ROOT, 'package.json')).main;
  const { output } = runExport({
    label: 'The Android release bundle',
    args: [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      map,
      '--assets-dest',
      path.join(dir, 'res'),
    ],
    shaken: false,
    jsFiles: () => [bundle],
    quiet,
  });
  return { bundle, map, output };
}

module.exports = { SHAKE_ENV, embedAndroidRelease, exportAndroid, exportWeb };

if (require.main === module) {
  const [platform, outDir] = process.argv.slice(2);
  const exports = { web: exportWeb, android: exportAndroid };
  if (!exports[platform] || !outDir) {
    console.error('Usage: node scripts/appExport.js <web|android> <output dir>');
    process.exit(2);
  }
  try {
    exports[platform](outDir);
  } catch (error) {
    console.error(`[appExport] ${error.message}`);
    process.exit(1);
  }
}
