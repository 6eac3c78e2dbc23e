import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { unmountAll } from './platform/fake';

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  unmountAll();
});
