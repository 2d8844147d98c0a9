import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { devServerPort, releaseSettingsCheck } from './scripts/build/appSettings.ts';

export default defineConfig({
  plugins: [react(), releaseSettingsCheck()],
  server: { host: '127.0.0.1', port: devServerPort(process.env) },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
});
