import type { MapPoint, MapView, Maps } from '../map';

/** Draws a named stand-in picture for every point and records what was drawn. */
export class FakeMaps implements Maps {
  drawn: (MapPoint & MapView)[] = [];
  picture(point: MapPoint, view: MapView): string {
    this.drawn.push({ ...point, ...view });
    return `data:image/gif;base64,R0lGODlhAQABAAAAACw=#${point.lng},${point.lat}`;
  }
}
