import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  // Packaged content owns /assets/ and /downloaded_assets/, so the bundle goes elsewhere.
  build: { target: 'es2022', sourcemap: true, assetsDir: 'app', chunkSizeWarningLimit: 4096 },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
