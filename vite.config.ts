import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress.ts';
import { reactNativeImports } from './scripts/reactNativeImports.ts';
import { screenFamilies } from './scripts/screenFamilies.ts';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const shim = fileURLToPath(new URL('./src/shims/react-native.ts', import.meta.url));
const devServerTarget = process.env.FAKE_SERVER_URL || 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => ({
  // The Home tab's family stays in the first chunk; every other screen family loads on its first showing.
  plugins: [react(), screenFamilies({ eager: ['catalogue/home'] }), reactNativeImports(), precompress()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: shim }],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // Every browser the web build serves has module preloading itself: no stand-in for it in the first chunk.
    modulePreload: { polyfill: false },
    // Pictures are files with hashed names, cached for long; none goes into the scripts.
    assetsInlineLimit: 0,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // The dev server holds the app alone: REST calls and pictures go on to a running fake server.
    proxy: Object.fromEntries(['/api', '/upload'].map((prefix) => [prefix, devServerTarget])),
  },
}));
