/** A position in the map vendor's coordinate system (`bd09ll`). */
export interface GeoFix {
  lng: number;
  lat: number;
}

export interface Positioning {
  /** The current position at high accuracy; rejects when no fix can be had. */
  current(): Promise<GeoFix>;
}
