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
   * The system provider's own fix (the iOS road). Where it names a place, only its address parts
   * serve: its coordinates are in no map vendor's system, and the server turns the place into
   * coordinates. Where it names none, as in a browser, its coordinates are converted to `bd09ll`
   * and serve as they are. Rejects when no fix can be had.
   */
  systemFix(): Promise<GeoFix>;
}
