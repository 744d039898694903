import { defineConfig } from 'vitest/config';

// The unit tests' device stands in the service's zone, so that a date built from local parts is
// the service's wall-clock time; the tests of zone independence change the service's zone instead.
process.env.TZ = 'Australia/Sydney';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
  },
});
