/*
 * Installs the fake intersection observer once at load, and after each test restores real timers
 * before taking down what was mounted.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { unmountAll } from './platform/fake';
import { installFakeIntersection, resetFakeIntersection } from './platform/fake/intersection';

installFakeIntersection();

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  unmountAll();
  resetFakeIntersection();
});
