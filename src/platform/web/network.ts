import type { Network, NetworkType } from '../network';

type Connection = { type?: string };

const KINDS: Record<string, NetworkType> = { wifi: 'wifi', ethernet: 'wired', none: 'none' };

/**
 * The Network Information API's connection `type`, where the browser has it. A cellular connection
 * stays unknown: its generation is not guessed from the effective speed.
 */
export const browserNetwork: Network = {
  type() {
    const connection = (navigator as Navigator & { connection?: Connection }).connection;
    return (connection?.type && KINDS[connection.type]) || 'unknown';
  },
};
