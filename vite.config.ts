import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { devServerPort, releaseSettingsCheck } from './scripts/build/appSettings.ts';
import { eagerCompile } from './scripts/build/eagerCompile.ts';

/** Font slices stay files: inlined, every slice would load whatever unicode-range says. */
const FONT_FILE = /\.(woff2?|ttf|otf)$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    releaseSettingsCheck(),
    // The game's and the sounds' code first runs in play: compiled as it loads, the first
    // answer of a game compiles no function (dozens of them made it a long task on a slow phone).
    eagerCompile(['GameScreen', 'AudioManager', 'soundPlayers']),
  ],
  server: { host: '127.0.0.1', port: devServerPort(process.env) },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    // A release build goes into the phone apps: maps would ship the whole source, comments
    // included. Builds for this machine keep them; the browser tests ask with `--sourcemap`.
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 1500,
    assetsInlineLimit: (file) => (FONT_FILE.test(file) ? false : undefined),
    // The start-up size check reads which chunks the first screen loads from it.
    manifest: true,
  },
}));
