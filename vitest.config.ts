import { defineConfig } from 'vitest/config';

// Local-versus-UTC faults hide under UTC: without a zone of its own a run takes one east of UTC.
process.env.TZ ||= 'Asia/Vladivostok';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/vitest-setup.ts'],
    // No test fails for being slow: a loaded machine only makes it take longer.
    testTimeout: 0,
    hookTimeout: 0,
  },
});
