/*
 * Checks the two manifest walks behind the byte budget against one small hand-written manifest,
 * without a build or any file on disk. The first group covers which files are counted for a first
 * screen and in what order; the second covers which lazy modules a page pulls in through static
 * imports. The tests only read the shared manifest, so they can run in any order, but a changed
 * entry in it can alter several expectations.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, type Manifest, staticallyLoaded } from './firstScreen';

// The shape Vite writes: keys are sources, `imports` name other keys.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_runtime.js'],
    dynamicImports: [
      'src/pages/Splash.tsx',
      'src/pages/Login.tsx',
      'src/pages/Home.tsx',
      '../node_modules/store/web.js',
    ],
  },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['index.html', '_runtime.js'] },
  '_style.css': { file: 'assets/style.css' },
  'src/pages/Splash.tsx': { file: 'assets/Splash.js', isDynamicEntry: true, imports: ['index.html', '_shared.js'] },
  'src/pages/Login.tsx': {
    file: 'assets/Login.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_style.css', '_form.js'],
    dynamicImports: ['src/pages/Code.tsx'],
  },
  '_form.js': { file: 'assets/form.js', imports: ['_shared.js'] },
  'src/pages/Home.tsx': { file: 'assets/Home.js', isDynamicEntry: true, imports: ['_shared.js', '_big-C0ffee.js'] },
  'src/pages/Code.tsx': { file: 'assets/Code.js', isDynamicEntry: true },
  '_big-C0ffee.js': { file: 'assets/big.js' },
  '../node_modules/store/web.js': { file: 'assets/web.js', isDynamicEntry: true, imports: ['index.html'] },
};

describe('the first screen of a build', () => {
  // The order is that of a depth-first walk: Splash.js comes before shared.js, which it imports,
  // and Login.js then adds only form.js because shared.js was already seen. The walk visits
  // _style.css but leaves it out, as its file does not end in .js. 'store/web.js' finds its key by
  // the ending '/store/web.js'.
  it('is the entry and the named lazy modules with their static imports, each file once', () => {
    expect(firstScreenFiles(manifest, ['src/pages/Splash.tsx', 'src/pages/Login.tsx'], ['store/web.js'])).toEqual([
      'assets/index.js',
      'assets/runtime.js',
      'assets/Splash.js',
      'assets/shared.js',
      'assets/Login.js',
      'assets/form.js',
      'assets/web.js',
    ]);
  });

  // The entry's four dynamicImports add nothing in either row, because only named modules become
  // extra roots.
  it.each([
    ['no lazy module named', [], [], ['assets/index.js', 'assets/runtime.js']],
    ['an optional module the build does not have', [], ['other/web.js'], ['assets/index.js', 'assets/runtime.js']],
  ])('with %s it is the entry and its imports', (_, required, optional, files) => {
    expect(firstScreenFiles(manifest, required, optional)).toEqual(files);
  });

  it('refuses a required page the manifest lacks, so a renamed page cannot shrink the count', () => {
    expect(() => firstScreenFiles(manifest, ['src/pages/Renamed.tsx'])).toThrow('src/pages/Renamed.tsx');
  });

  // The error comes from walking the entry's own imports, as no lazy module is named here.
  it('refuses an import the manifest does not list', () => {
    const broken: Manifest = { 'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_gone.js'] } };
    expect(() => firstScreenFiles(broken, [])).toThrow('_gone.js');
  });
});

describe('what a page loads with itself', () => {
  // 'src/big.ts' is no key, so it is matched by its base name to '_big-C0ffee.js'; the result
  // still gives the path as passed in.
  it('names the lazy modules a page reaches through static imports, and not those it loads lazily', () => {
    // Home reaches src/big.ts by a static import; Login reaches Code.tsx only by a lazy one.
    expect(staticallyLoaded(manifest, 'src/pages/Home.tsx', ['src/big.ts', 'src/pages/Code.tsx'])).toEqual([
      'src/big.ts',
    ]);
    expect(staticallyLoaded(manifest, 'src/pages/Login.tsx', ['src/pages/Code.tsx'])).toEqual([]);
  });

  // No key ends in the path or starts with '_Viewer-', so it throws before Login's imports are
  // walked.
  it('refuses a lazy module that is no chunk of its own, since it may have been merged into one the page loads', () => {
    expect(() => staticallyLoaded(manifest, 'src/pages/Login.tsx', ['src/Viewer.tsx'])).toThrow('src/Viewer.tsx');
  });
});
