import { defineConfig } from 'vitest/config';

// Local-versus-UTC faults hide under UTC: without a zone of its own a run takes one east of UTC.
process.env.TZ ||= 'Asia/Vladivostok';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
