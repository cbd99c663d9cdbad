import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { contentSecurityPolicyPlugin, staticFilesPlugin } from './scripts/vite_static_files.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    staticFilesPlugin(import.meta.dirname),
    contentSecurityPolicyPlugin(import.meta.dirname),
  ],
  // Vite's own env loading is off: the flavour's file is read by the app at start.
  envDir: false,
  build: {
    // The browser tests' build (with its test hooks) never lands where Capacitor packs the app from.
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    assetsDir: 'static',
    sourcemap: false,
    target: 'es2022',
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
}));
