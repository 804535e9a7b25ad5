/**
 * The JavaScript a build needs for its first screen, read from Vite's
 * `.vite/manifest.json`, and its size with gzip.
 *
 * The rule: the entry chunk (`isEntry`), and each lazily loaded module the
 * first screen opens (named below by the end of its manifest key), each with
 * every chunk it imports statically (`imports`, followed to the end). Lazy
 * imports (`dynamicImports`) are not followed: what the first screen loads
 * lazily must be named here. Style sheets are not counted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The lazily loaded page of a first run: the login page. The splash before it
 * is drawn by the entry chunk itself, so it needs no chunk of its own.
 */
export const APP_FIRST_SCREEN_PAGES = ['src/pages/login/login/ZQLoginPage.tsx'];

/**
 * Preferences' web code: both the app (the store opens at start-up) and the
 * reference read the store before their first screen, and Capacitor loads it
 * lazily. Counted where the build has it as a chunk of its own.
 */
export const STORE_WEB_CODE = '@capacitor/preferences/dist/esm/web.js';

/** The native channel's web code, whose listener start-up installs before the splash decides. */
export const APP_START_UP_WEB_CODE = [STORE_WEB_CODE, 'src/platform/VondrelChannelWeb.ts'];

/** Level of the gzip the benchmark's server sends and the budget counts. */
export const GZIP_LEVEL = 6;

export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface ChunkSize {
  file: string;
  gzip: number;
}

export interface FirstScreen {
  chunks: ChunkSize[];
  gzip: number;
}

export function readManifest(buildDir: string): Manifest {
  return JSON.parse(readFileSync(join(buildDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

const keyOf = (manifest: Manifest, ending: string): string | undefined =>
  Object.keys(manifest).find((key) => key === ending || key.endsWith(`/${ending}`));

/**
 * The files of the first screen, entry first. `required` lazy modules must
 * be in the manifest (a page renamed must not silently shrink the count);
 * `optional` ones are counted when they are chunks of their own.
 */
export function firstScreenFiles(manifest: Manifest, required: string[], optional: string[] = []): string[] {
  const roots = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (roots.length === 0) throw new Error('the manifest names no entry chunk');
  for (const ending of required) {
    const key = keyOf(manifest, ending);
    if (key === undefined) throw new Error(`the manifest has no chunk for ${ending}`);
    roots.push(key);
  }
  for (const ending of optional) {
    const key = keyOf(manifest, ending);
    if (key !== undefined) roots.push(key);
  }
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the manifest imports ${key}, which it does not list`);
    if (chunk.file.endsWith('.js') && !files.includes(chunk.file)) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const root of roots) visit(root);
  return files;
}

/**
 * Which of `lazy` (modules that must load lazily, by their source path) the
 * module `from` loads with itself, through its static imports. Each of
 * `lazy` must be a chunk of its own, a lazily loaded one (keyed by its path)
 * or a shared one (named after it): one merged into another chunk could no
 * longer be told apart, so that is refused too.
 */
export function staticallyLoaded(manifest: Manifest, from: string, lazy: string[]): string[] {
  const root = keyOf(manifest, from);
  if (root === undefined) throw new Error(`the manifest has no chunk for ${from}`);
  const keys = lazy.map((ending) => {
    // A module other chunks import as well is a shared chunk, named after it ("_ZQPhotoView-<hash>.js").
    const base = ending
      .split('/')
      .pop()!
      .replace(/\.[^.]+$/, '');
    const key =
      keyOf(manifest, ending) ??
      Object.keys(manifest).find((k) => k.startsWith(`_${base}-`) && manifest[k].file.endsWith('.js'));
    if (key === undefined) throw new Error(`the manifest has no chunk of its own for ${ending}`);
    return key;
  });
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(root);
  return lazy.filter((_, i) => seen.has(keys[i]));
}

/**
 * The driver's task screen: the photo viewer loads with the first photo
 * opened, and the upload code with the first upload.
 */
export const TASK_SCREEN = 'src/pages/driver/driver_start/ZQDriverStartPage.tsx';
export const TASK_SCREEN_LAZY = [
  'src/tools/common_widget/photo/ZQPhotoView.tsx',
  'src/tools/common_widget/photo/ZQPhotoUploadUtil.ts',
];

export function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: GZIP_LEVEL }).length;
}

export function measureFirstScreen(buildDir: string, required: string[], optional: string[] = []): FirstScreen {
  const chunks = firstScreenFiles(readManifest(buildDir), required, optional).map((file) => ({
    file,
    gzip: gzipSize(join(buildDir, file)),
  }));
  return { chunks, gzip: chunks.reduce((sum, c) => sum + c.gzip, 0) };
}

export const appFirstScreen = (buildDir: string) =>
  measureFirstScreen(buildDir, APP_FIRST_SCREEN_PAGES, APP_START_UP_WEB_CODE);
export const referenceFirstScreen = (buildDir: string) => measureFirstScreen(buildDir, [], [STORE_WEB_CODE]);

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
