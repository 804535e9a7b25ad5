/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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
 * The in-app web page may only show the service's own pages. The policy is
 * written at build time from the same settings the app reads.
 */
function frameSrcPolicy(env: Record<string, string>): Plugin {
  const origins = ["'self'", originOf(env.VITE_API_BASE_URL), originOf(env.VITE_MAP_WEB_URL)].filter(
    (o): o is string => o !== null,
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="frame-src ${[...new Set(origins)].join(' ')}" />`;
  return {
    name: 'frame-src-policy',
    transformIndexHtml: (html) => html.replace('<!--frame-src-policy-->', meta),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const fakeService = process.env.FAKE_SERVICE_URL ?? 'http://127.0.0.1:8787';
  const proxy = {
    '/api': { target: fakeService, changeOrigin: false },
    '/app': { target: fakeService, changeOrigin: false },
  };
  return {
    plugins: [react(), frameSrcPolicy(env)],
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
      ],
    },
  };
});
