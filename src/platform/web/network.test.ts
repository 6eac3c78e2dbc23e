/*
 * Checks how the browser's connection object maps to a network type, and that the Wi-Fi service
 * reports no network.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserNetwork } from './network';
import { browserWifi } from './wifi';

/**
 * Configurable, so that the next case can define the property again.
 */
const setConnection = (connection: object | undefined) =>
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });

// The property stays defined but reads as undefined, which the code treats like a browser without
// it.
afterEach(() => setConnection(undefined));

describe('the browser network and Wi-Fi', () => {
  it.each([
    [{ type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [{ type: 'ethernet' }, 'wired'],
    [{ type: 'none' }, 'none'],
    // A cellular connection is not guessed from its effective speed.
    [{ type: 'cellular', effectiveType: '4g' }, 'unknown'],
    [{ effectiveType: '3g' }, 'unknown'],
    [undefined, 'unknown'],
  ])('reads the connection %o as %s', (connection, type) => {
    setConnection(connection);
    expect(browserNetwork.type()).toBe(type);
  });

  it('names no Wi-Fi network, as a phone without Wi-Fi', async () => {
    expect(await browserWifi.connected()).toBeNull();
  });
});
