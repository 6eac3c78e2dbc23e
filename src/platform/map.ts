/** A point in the map vendor's coordinate system (`bd09ll`), as the server's texts give it. */
export interface MapPoint {
  lng: string;
  lat: string;
}

export interface MapView {
  zoom: number;
  /** The picture's size in CSS pixels. */
  width: number;
  height: number;
}

export interface Maps {
  /**
   * The address of a picture of the map centred on the point, with a marker on it; null where the
   * phone has no map service (no access key set).
   */
  picture(point: MapPoint, view: MapView): string | null;
}
