/**
 * The floors of the photo and list measures (`bench/reference/photo.html`,
 * `list.html`), built by the same Vite in production mode, apart from the
 * first screen's reference so that its byte count stays as it is.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
const page = (name: string) => fileURLToPath(new URL(`./reference/${name}`, import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input: { photo: page('photo.html'), list: page('list.html') } },
  },
});
