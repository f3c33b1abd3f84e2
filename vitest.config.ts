import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// `*.test.ts` runs in Node (data layer, server, helpers); `*.test.tsx` renders
// components in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/setup_dom.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
});
