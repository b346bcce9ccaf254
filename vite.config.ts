import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { tagReaderAlias } from './scripts/tag-reader-alias.mjs';
import { contentSecurityPolicyPlugin } from './scripts/vite/content-security-policy-plugin';
import { precompressPlugin } from './scripts/vite/precompress-plugin';
import { sourceMapsPlugin } from './scripts/vite/source-maps-plugin';
import { standInsPlugin } from './scripts/vite/stand-ins-plugin';
import { woff2Only } from './scripts/woff2-only.mjs';

export default defineConfig((_env) => ({
  plugins: [
    woff2Only(),
    react(),
    standInsPlugin(),
    sourceMapsPlugin(),
    contentSecurityPolicyPlugin(),
    precompressPlugin(),
  ],
  resolve: { alias: tagReaderAlias },
  // Packaged content owns /assets/ and /downloaded_assets/, so the bundle goes elsewhere.
  build: {
    target: 'es2022',
    sourcemap: true,
    assetsDir: 'app',
    chunkSizeWarningLimit: 4096,
    // The manifest tells the launch-screen step which chunks the entry fetches first.
    manifest: true,
  },
  // The cover worker is started for every cover: one file to fetch and compile, no chunks loaded after it.
  worker: { format: 'es', rollupOptions: { output: { inlineDynamicImports: true } } },
  server: { host: '127.0.0.1' },
}));
