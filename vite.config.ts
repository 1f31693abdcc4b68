/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { settingsFromEnvironment } from './src/app/settingsFromEnvironment.ts';

const defaults = JSON.parse(
  readFileSync(new URL('./src/app/generated/settings.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;
const buildSettings = settingsFromEnvironment(defaults, process.env);

export default defineConfig({
  plugins: [react()],
  define: { __BUILD_SETTINGS__: JSON.stringify(buildSettings) },
  build: { target: 'es2022', sourcemap: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
  },
});
