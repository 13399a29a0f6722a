import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The machines that run the suite are shared: a test that reads PDFs or runs the content check
    // may wait its turn for seconds. A hang still ends the run.
    testTimeout: 30_000,
  },
});
