// The geometry of the picture viewer's zoom: the picture is drawn scaled about the centre of its
// frame and then moved by an offset. Every change keeps the picture covering the frame (no empty
// band can be dragged into view) and keeps the point under the finger or the cursor in place.

export interface Zoom {
  scale: number;
  /** The offset of the picture's centre from the frame's centre, in px. */
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A point relative to the frame's centre, in px. */
export interface Point {
  x: number;
  y: number;
}

const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to. */
const DOUBLE_TAP_SCALE = 2.5;

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The zoom with its scale in range and its offset within what keeps the frame covered. */
export function bounded(zoom: Zoom, frame: Size): Zoom {
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  const maxX = ((scale - 1) * frame.width) / 2;
  const maxY = ((scale - 1) * frame.height) / 2;
  // "+ 0" turns a -0 into 0.
  return { scale, x: clamp(zoom.x, -maxX, maxX) + 0, y: clamp(zoom.y, -maxY, maxY) + 0 };
}

/** Zoom to `scale` keeping the picture's point under `at` where it is. */
export function zoomTo(zoom: Zoom, scale: number, at: Point, frame: Size): Zoom {
  const next = clamp(scale, MIN_SCALE, MAX_SCALE);
  const ratio = next / zoom.scale;
  return bounded({ scale: next, x: at.x - (at.x - zoom.x) * ratio, y: at.y - (at.y - zoom.y) * ratio }, frame);
}

/** A double tap: back to the whole picture when zoomed, else in towards the tapped point. */
export function doubleTap(zoom: Zoom, at: Point, frame: Size): Zoom {
  return zoom.scale > MIN_SCALE ? UNZOOMED : zoomTo(zoom, DOUBLE_TAP_SCALE, at, frame);
}

/** A drag by (dx, dy) from where the drag started. An unzoomed picture does not move. */
export function dragBy(start: Zoom, dx: number, dy: number, frame: Size): Zoom {
  return bounded({ scale: start.scale, x: start.x + dx, y: start.y + dy }, frame);
}

/** A wheel turn (deltaY < 0 zooms in, as browsers report it), about the cursor. */
export function wheel(zoom: Zoom, deltaY: number, at: Point, frame: Size): Zoom {
  return zoomTo(zoom, zoom.scale * Math.exp(-deltaY / 500), at, frame);
}

/** A pinch: the scale the fingers' distance gives against where they started, about their midpoint. */
export function pinch(start: Zoom, startDistance: number, distance: number, at: Point, frame: Size): Zoom {
  if (startDistance <= 0) return start;
  return zoomTo(start, (start.scale * distance) / startDistance, at, frame);
}
