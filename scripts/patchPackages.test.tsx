/*
 * Checks the mend from two sides: the installed react-hook-form is run to see how often a form
 * owner draws, and applyMends is run on throwaway folders to see that it writes both files or
 * neither. Both halves need this checkout to be mended already, because the released and changed
 * copies are made from its mended files.
 */
import { transformSync } from '@babel/core';
import { renderHook, waitFor } from '@testing-library/react-native';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { applyMends, MENDS } from './patchPackages';

const REPO = join(__dirname, '..');
const FORM_FILES: Record<string, string[]> = MENDS[0].files;
/**
 * Follows the key order in the mend, where the ES module build is listed first; reordering the
 * files there would swap these two names.
 */
const [ESM_BUILD, CJS_BUILD] = Object.keys(FORM_FILES);

type FormLibrary = typeof import('react-hook-form');

/** The ES module build, as Metro bundles it, loaded here over the same React as the renderer's. */
function loadEsmBuild(): FormLibrary {
  const source = readFileSync(join(REPO, ESM_BUILD), 'utf8');
  // Import and export statements cannot stand in a function body, so they become `require` and
  // `exports`. The project's own Babel configuration is kept out, leaving the rest of the build as
  // written.
  const { code } = transformSync(source, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!;
  const module = { exports: {} as FormLibrary };
  // Hooks work only through the React instance that is rendering, so the build is handed the one
  // Jest has loaded.
  const load = (name: string) => {
    if (name !== 'react') throw new Error(`unexpected import ${name}`);
    return require('react');
  };
  new Function('require', 'module', 'exports', code!)(load, module, module.exports);
  return module.exports;
}

// The install-time mend of react-hook-form, in each build the app runs.
describe.each([
  ['the CommonJS build Jest loads', (): FormLibrary => require('react-hook-form')],
  ['the ES module build Metro bundles', loadEsmBuild],
])('a form owner as it mounts, with %s', (_build, load) => {
  const { useForm } = load();

  it('draws once', () => {
    let draws = 0;
    renderHook(() => {
      draws += 1;
      return useForm({ defaultValues: { phone: '' } });
    });
    // Mount effects have run by the time renderHook returns, so a second draw from them would
    // already make this 2.
    expect(draws).toBe(1);
  });

  it('still learns that the form is ready when it reads that', async () => {
    // Reading `isReady` during the draw subscribes the owner to it, so this form does draw again
    // and the value turns true.
    const { result } = renderHook(() => useForm({ defaultValues: { phone: '' } }).formState.isReady);
    await waitFor(() => expect(result.current).toBe(true));
  });
});

describe('mending at install', () => {
  let root: string;
  const installed = (file: string) => join(root, file);
  const read = (file: string) => readFileSync(installed(file), 'utf8');
  // The new text alone is not enough: a file could hold both.
  const isMended = (file: string) =>
    read(file).includes(FORM_FILES[file][1]) && !read(file).includes(FORM_FILES[file][0]);

  /** The package's files as released: the mended copies in this checkout with their texts put back. */
  function install(files: Record<string, 'released' | 'mended' | 'changed' | 'missing'>) {
    for (const [file, state] of Object.entries(files)) {
      if (state === 'missing') continue;
      const [before, after] = FORM_FILES[file];
      const mended = readFileSync(join(REPO, file), 'utf8');
      // A changed file holds neither text, which applyMends must report instead of taking it for
      // mended.
      const text = { released: mended.replace(after, before), mended, changed: mended.replace(after, 'changed') }[
        state
      ];
      mkdirSync(dirname(installed(file)), { recursive: true });
      writeFileSync(installed(file), text);
    }
  }

  // applyMends writes in place, so each case gets an empty root of its own.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'mend-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['mends both builds as released', 'released'],
    ['leaves builds mended already as they are', 'mended'],
  ] as const)('%s', (_case, state) => {
    install({ [ESM_BUILD]: state, [CJS_BUILD]: state });
    expect(applyMends(root)).toEqual([]);
    expect(isMended(ESM_BUILD)).toBe(true);
    expect(isMended(CJS_BUILD)).toBe(true);
  });

  // The ES module build comes first in the mend: it must not be written while the other cannot be.
  it.each([
    ['no longer reads as expected', 'changed'],
    ['is missing', 'missing'],
  ] as const)('writes nothing, and says which, when the CommonJS build %s', (problem, state) => {
    install({ [ESM_BUILD]: 'released', [CJS_BUILD]: state });
    const released = read(ESM_BUILD);
    // The exact one-item list also shows that the ES module build, which could be mended, is not
    // reported.
    expect(applyMends(root)).toEqual([expect.stringContaining(`${CJS_BUILD} ${problem}`)]);
    expect(read(ESM_BUILD)).toBe(released);
  });
});
