/*
 * Configures Vitest to run tests in Node, without a browser DOM by default.
 */
import { defineConfig } from 'vitest/config';
import { galleryRoutesAlias } from './gallery_alias.ts';

/**
 * The alias argument is false, matching an app build whose VITE_E2E isn't 'true'.
 */
export default defineConfig({
  resolve: { alias: galleryRoutesAlias(false) },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', '*.test.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
