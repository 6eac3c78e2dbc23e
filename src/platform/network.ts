/** The kinds of connection a phone reports. */
export type NetworkType = 'unknown' | 'none' | 'wired' | 'wifi' | '2g' | '3g' | '4g';

export interface Network {
  /** The current connection's kind. */
  type(): NetworkType;
}
