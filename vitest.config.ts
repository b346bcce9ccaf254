/*
 * Configures the unit tests, which run in happy-dom unless a file names another environment in its
 * first comment, as the value-equality test does with node.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { tagReaderAlias } from './scripts/tag-reader-alias.mjs';
import { testSettings } from './scripts/vite/test-settings';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: tagReaderAlias },
  // The committed fake settings only, never a machine's .env.local.
  ...testSettings(import.meta.dirname, ['.env']),
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
