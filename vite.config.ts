import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fontSubsets } from './scripts/font-subset.mjs';
import { tagReaderAlias } from './scripts/tag-reader-alias.mjs';
import { compileHintsPlugin } from './scripts/vite/compile-hints-plugin';
import { contentOriginPlugin } from './scripts/vite/content-origin-plugin';
import { contentSecurityPolicyPlugin } from './scripts/vite/content-security-policy-plugin';
import { precompressPlugin } from './scripts/vite/precompress-plugin';
import { sourceMapsPlugin } from './scripts/vite/source-maps-plugin';
import { standInsPlugin } from './scripts/vite/stand-ins-plugin';
import { testSettings } from './scripts/vite/test-settings';
import { woff2Only } from './scripts/woff2-only.mjs';

export default defineConfig(({ mode }) => ({
  plugins: [
    woff2Only(),
    fontSubsets(import.meta.dirname),
    react(),
    standInsPlugin(),
    sourceMapsPlugin(),
    contentSecurityPolicyPlugin(),
    compileHintsPlugin(),
    precompressPlugin(),
    contentOriginPlugin(),
  ],
  resolve: { alias: tagReaderAlias },
  // Packaged content owns /assets/ and /downloaded_assets/, so the bundle goes elsewhere.
  build: {
    target: 'es2022',
    sourcemap: true,
    assetsDir: 'app',
    chunkSizeWarningLimit: 4096,
  },
  // The cover worker is started for every cover: one file to fetch and compile, no chunks loaded after it.
  worker: { format: 'es', rollupOptions: { output: { inlineDynamicImports: true } } },
  server: { host: '127.0.0.1' },
  // The end-to-end build reads the committed test settings only.
  ...(mode === 'e2e' ? testSettings(import.meta.dirname, ['.env', '.env.e2e']) : {}),
}));
