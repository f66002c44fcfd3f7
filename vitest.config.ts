import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.{ts,tsx}',
      'tests/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/test_support/setup.ts'],
    restoreMocks: true,
    // Render-heavy page tests can pass five seconds on a busy machine; a real hang still fails.
    testTimeout: 20_000,
  },
});
