/*
 * Sets Vitest to run the src and scripts tests in happy-dom, sharing one setup file and restoring
 * mocks between tests.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { tagReaderAlias } from './scripts/tag-reader-alias.mjs';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: tagReaderAlias },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
