/** The address parts of a fix, where the phone's provider gives them. */
export interface GeoAddress {
  /** The full address text. */
  text: string;
  district: string;
  street: string;
  city?: string;
  streetNum?: string;
}

/** A position in the map vendor's coordinate system (`bd09ll`). */
export interface GeoFix {
  lng: number;
  lat: number;
  /** Absent where the provider names no address, as in a browser. */
  address?: GeoAddress;
}

export interface Positioning {
  /** The current position at high accuracy; rejects when no fix can be had. */
  current(): Promise<GeoFix>;
  /**
   * The system provider's own fix, asked in no coordinate system: only its address parts serve,
   * and the server turns them into coordinates (the iOS road). Undefined where the provider names
   * no address; rejects when no fix can be had.
   */
  systemAddress(): Promise<GeoAddress | undefined>;
}
