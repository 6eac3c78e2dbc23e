import type { KeyValueStorage } from '../storage';

export const browserStorage = (): KeyValueStorage => window.localStorage;
