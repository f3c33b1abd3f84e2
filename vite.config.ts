import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/vite_precompress.ts';

// During `vite dev` the API lives on the local backend; the production build is
// served by the backend itself, so no proxy is needed there.
const backend = process.env.VANTRO_BACKEND_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), precompress()],
  server: {
    proxy: {
      '/api': { target: backend, ws: true },
      '/__local': backend,
      '/l/': backend,
      '/files': backend,
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      // lottie-react's index also references the expression-capable players;
      // we use the light one, and the others (with their eval) are dropped
      // from the bundle, so their parse-time warning is noise.
      onwarn(warning, defaultHandler) {
        if (warning.code === 'EVAL' && warning.id?.includes('node_modules/lottie-web/')) return;
        defaultHandler(warning);
      },
    },
  },
});
