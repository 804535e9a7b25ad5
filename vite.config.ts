/// <reference types="vitest/config" />
import { readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, loadEnv, type Plugin, type Rollup } from 'vite';

// Dates in tests are local dates of the app's users.
process.env.TZ = 'Asia/Shanghai';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The page's content policy, written at build time from the same settings
 * the app reads. Every build limits the frames to the service's and the
 * map's origins (the in-app web page may only show their pages). A build
 * for the browser (development, test, or served from the service's own
 * origin) gets the whole policy: scripts of its own origin only, no plugins,
 * no base address, and only the sources the app takes content from. A
 * phone's build keeps the frames' rule alone, since the WebView may add the
 * native bridge as a script of the page.
 */
export function contentPolicy(env: Record<string, string | undefined>, wholePolicy: boolean): string {
  const service = ["'self'", originOf(env.VITE_API_BASE_URL), originOf(env.VITE_MAP_WEB_URL)].filter(
    (o): o is string => o !== null,
  );
  const origins = [...new Set(service)].join(' ');
  if (!wholePolicy) return `frame-src ${origins}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-src ${origins}`,
    // Picked photos and videos are read back from their blob: addresses before they go up.
    `connect-src ${origins} blob: data: https:`,
    // Photos and documents come from the service's file hosts, which its answers name.
    `img-src ${origins} data: blob: https:`,
    `media-src ${origins} blob: https:`,
    // The page's own first style block, and the styles the widgets set.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
  ].join('; ');
}

function contentPolicyMeta(env: Record<string, string>, wholePolicy: boolean): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(env, wholePolicy)}" />`;
  return {
    name: 'content-policy',
    transformIndexHtml: (html) => html.replace('<!--frame-src-policy-->', meta),
  };
}

/**
 * The app sends every request through axios's fetch adapter (one code path
 * in the browser, the WebView and the tests), so its XMLHttpRequest adapter
 * is never chosen; axios imports it regardless, and the first screen would
 * carry it. It is left out of the builds: asked for by name it is "not
 * supported", as in a runtime without XMLHttpRequest.
 */
function axiosFetchOnly(): Plugin {
  const stub = '\0axios-xhr-left-out';
  return {
    name: 'axios-fetch-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.replaceAll('\\', '/') ?? '';
      return source === './xhr.js' && from.endsWith('/axios/lib/adapters/adapters.js') ? stub : null;
    },
    load: (id) => (id === stub ? 'export default false;' : null),
  };
}

/**
 * The code the first screen loads after the entry: the login page's group, and
 * the web code of the store and of the native channel, which start-up opens at
 * once. Preloaded from the page itself, it loads beside the entry instead of
 * after it.
 */
const FIRST_SCREEN_MODULES = [
  'src/pages/login/login/ZQLoginPage.tsx',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'src/platform/VondrelChannelWeb.ts',
];

function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const root = process.cwd().replaceAll('\\', '/');
        const byId = (id: string) => chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/') === `${root}/${id}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rollup.OutputChunk | undefined) => {
          // The entry is loaded by the page anyway, and so is all it imports.
          if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) visit(chunks.find((c) => c.fileName === name));
        };
        for (const id of FIRST_SCREEN_MODULES) {
          const chunk = byId(id);
          if (!chunk) throw new Error(`first-screen preload: no chunk for ${id}`);
          visit(chunk);
        }
        const tags: HtmlTagDescriptor[] = [];
        // What Vite already links from the page is not listed twice.
        for (const file of [...scripts].filter((f) => !html.includes(`/${f}"`)))
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          });
        // Fetched early but applied only when the page's import adds them, as before. The import
        // links them with `crossorigin`; a preload without it is not reused, so they were fetched twice.
        for (const file of styles)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          });
        return tags;
      },
    },
  };
}

/**
 * The preview answers any path it has no file for with the page itself, so a
 * missing picture or chunk would come back as HTML with 200 and look served.
 * Under "/assets/" only files are served: what the build does not hold is 404.
 */
function missingAssetsNotFound(): Plugin {
  return {
    name: 'missing-assets-not-found',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        if ((req.method !== 'GET' && req.method !== 'HEAD') || !req.url?.startsWith('/assets/')) return next();
        let file: string;
        try {
          file = resolve(outDir, `.${decodeURIComponent(req.url.split(/[?#]/)[0])}`);
        } catch {
          file = '';
        }
        if (file.startsWith(outDir + sep) && statSync(file, { throwIfNoEntry: false })?.isFile()) return next();
        res.statusCode = 404;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end('Not Found');
      });
    },
  };
}

/**
 * A production build is the one made for a phone, where the page's own origin
 * is local: the service and the map pages must be named, and they and the
 * service's file hosts reached over https, or the token and every answer
 * would cross the network in clear.
 * A production build served by the service from its own origin (the
 * benchmark's) says so with VONDREL_SAME_ORIGIN_BUILD=1.
 */
export function checkPhoneAddresses(env: Record<string, string | undefined>): void {
  const base = (env.VITE_API_BASE_URL ?? '').trim();
  const map = (env.VITE_MAP_WEB_URL ?? '').trim() || base;
  const fileHosts = (env.VITE_FILE_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
  const wrong = [
    ['VITE_API_BASE_URL', base],
    ['VITE_MAP_WEB_URL', map],
    ...fileHosts.map((host) => ['VITE_FILE_HOSTS', host]),
  ].filter(([, address]) => !/^https:\/\/[^/\s]+/i.test(address));
  if (wrong.length > 0)
    throw new Error(
      `a production build is a phone's and needs https:// addresses: ${wrong.map(([name, a]) => `${name}=${JSON.stringify(a)}`).join(', ')}` +
        " (VONDREL_SAME_ORIGIN_BUILD=1 for a build served from the service's own origin, as the byte budget's)",
    );
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const sameOrigin = process.env.VONDREL_SAME_ORIGIN_BUILD === '1';
  if (command === 'build' && mode === 'production' && !sameOrigin) checkPhoneAddresses(env);
  const fakeService = process.env.FAKE_SERVICE_URL ?? 'http://127.0.0.1:8787';
  const proxy = {
    '/api': { target: fakeService, changeOrigin: false },
    '/app': { target: fakeService, changeOrigin: false },
    '/map': { target: fakeService, changeOrigin: false },
    '/fake-files': { target: fakeService, changeOrigin: false },
  };
  return {
    plugins: [
      react(),
      axiosFetchOnly(),
      // The dev server adds scripts of its own to the page: it keeps the frames' rule alone.
      contentPolicyMeta(env, command === 'build' && (mode !== 'production' || sameOrigin)),
      firstScreenPreload(),
      missingAssetsNotFound(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: {
      host: '127.0.0.1',
      proxy,
      // A test build written beside the sources must not reload the pages of a running dev server.
      watch: { ignored: ['**/dist-test/**'] },
    },
    preview: { host: '127.0.0.1', proxy },
    build: {
      outDir: mode === 'test' ? 'dist-test' : 'dist',
      chunkSizeWarningLimit: 1500,
      // The entry would list every page's shared chunks for preloading, in the first screen's bytes. A page's
      // styles must still come with it; its code finds its own imports when it loads.
      modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    },
    test: {
      css: false,
      // Room for a few waits of Testing Library's 10 s (src/test/setup.ts) on a busy machine.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            setupFiles: ['./src/test/setup.ts'],
            include: ['src/**/*.test.{ts,tsx}'],
          },
        },
        // The stand-in service runs on Node: no DOM, and none of the app's jsdom shims.
        { extends: true, test: { name: 'fake-service', environment: 'node', include: ['fake-service/**/*.test.ts'] } },
        // The browser tests' own servers, started as the workers start them.
        { extends: true, test: { name: 'e2e-servers', environment: 'node', include: ['e2e/**/*.test.ts'] } },
        // The build's own steps and checks (the Android project, the settings a build takes).
        { extends: true, test: { name: 'build', environment: 'node', include: ['scripts/**/*.test.ts'] } },
      ],
    },
  };
});
