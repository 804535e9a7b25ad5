/**
 * The reference page of the benchmark: a bare login-like screen from the
 * libraries the app's first screen is made of, built by the same Vite in
 * production mode. `scripts/bench.sh` and the byte budget build it with
 * `--outDir` into a temporary folder.
 */
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    manifest: true,
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
});
