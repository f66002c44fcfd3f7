import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Two pages: the module itself (what the host's WebView loads) and the simulated host.
export default defineConfig({
  plugins: [react()],
  build: {
    target: 'chrome114',
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    sourcemap: false,
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        host: resolve(import.meta.dirname, 'sandbox/host/index.html'),
      },
    },
  },
  worker: { format: 'es' },
});
