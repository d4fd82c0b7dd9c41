import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own app server and Chromium, so files run side by side.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
    retry: 0,
    // Screens wait up to a second before they fill; give polls room beyond that.
    expect: { poll: { timeout: 10_000 } },
  },
});
