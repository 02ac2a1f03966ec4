/*
 * One configuration serves the dev server, the build and the Vitest run, so path aliases and
 * inlined constants are the same in all three. The version and build number are read from
 * package.json once, when the configuration loads.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Resolved against this file, so the working directory does not matter. The cast checks nothing at
 * run time.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

const alias = {
  '@appkit': fileURLToPath(new URL('./src/appkit', import.meta.url)),
  '@app': fileURLToPath(new URL('./src/app', import.meta.url)),
  '@scanners': fileURLToPath(new URL('./src/scanners', import.meta.url)),
};

// Ionic's component modules declare no sideEffects; without this every component is bundled.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]/;

/**
 * Values under define are inserted as source text, hence JSON.stringify: a buildNumber of 42
 * becomes the quoted string "42".
 */
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias,
    // Ionic 9 reaches React through @lit/react; lit's node build never attaches listeners.
    conditions: ['browser', 'module', 'development|production'],
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber ?? 1)),
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
  server: {
    proxy: { '/v1': 'http://127.0.0.1:8080' },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
  },
});
