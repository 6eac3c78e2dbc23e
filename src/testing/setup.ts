// Before anything loads DOMPurify, so every page test sanitizes as a browser does.
import '../ui/happyDomNodeName';
import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { unmountAll } from './mountApp';
import { installFakeIntersection, resetFakeIntersection } from './intersection';

installFakeIntersection();

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  unmountAll();
  resetFakeIntersection();
});
