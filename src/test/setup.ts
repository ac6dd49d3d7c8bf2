// Shared set-up of the Vitest runs: DOM matchers-free, so only cleanup between component tests.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});
