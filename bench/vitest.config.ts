// The benchmark's own tests run on Node, apart from the app's jsdom set-up.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: { name: 'bench', environment: 'node', include: ['**/*.test.ts'] },
});
