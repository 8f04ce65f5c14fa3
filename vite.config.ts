import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The one generated configuration this build is compiled with.
const appConfig = resolve(process.env.APP_CONFIG ?? 'src/config/generated.ts');

export default defineConfig({
  base: './',
  // 'mpa' keeps a missing asset a 404 instead of answering with the app's index.html.
  appType: 'mpa',
  plugins: [react()],
  resolve: { alias: { 'app-config': appConfig } },
  build: { outDir: process.env.OUT_DIR ?? 'dist', chunkSizeWarningLimit: 1024 },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
