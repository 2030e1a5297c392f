/*
 * Checks the zoom geometry on plain values, without rendering anything. Each gesture function
 * takes a zoom and the frame and returns a new zoom, so a result can be fed straight into the next
 * call, as the double tap and wheel cases do. Points are measured from the frame's centre.
 */
import { bounded, doubleTap, dragBy, MAX_SCALE, pinch, UNZOOMED, wheel, zoomTo, type Zoom } from './zoom_math';

/**
 * The offset limit is (scale - 1) * side / 2: 200 and 300 px at 2x, 600 and 900 px at 4x.
 */
const frame = { width: 400, height: 600 };

describe('the picture viewer zoom', () => {
  it('a double tap zooms in about the tapped point, a second one back out', () => {
    const zoomed = doubleTap(UNZOOMED, { x: 100, y: -100 }, frame);
    // The point 100 px right of the centre stays under the finger: 100 - 100 * 2.5 = -150.
    expect(zoomed).toEqual({ scale: 2.5, x: -150, y: 150 });
    // Zooming out ignores the tapped point.
    expect(doubleTap(zoomed, { x: 0, y: 0 }, frame)).toEqual(UNZOOMED);
  });

  // In the last row x would reach 150 + 500 = 650 and is cut to 200.
  it.each<[string, Zoom, number, number, Zoom]>([
    ['an unzoomed picture does not move', UNZOOMED, 50, 80, { scale: 1, x: 0, y: 0 }],
    ['a zoomed one follows the finger', { scale: 2, x: 0, y: 0 }, 50, -80, { scale: 2, x: 50, y: -80 }],
    // At 2x the picture overhangs the frame by half its size on each side: 200 px and 300 px.
    ['up to its edges and no further', { scale: 2, x: 150, y: 0 }, 500, -900, { scale: 2, x: 200, y: -300 }],
  ])('drag: %s', (_name, start, dx, dy, expected) => {
    expect(dragBy(start, dx, dy, frame)).toEqual(expected);
  });

  it('the wheel zooms in on a turn up and out on a turn down, within the scale range', () => {
    const zoomedIn = wheel(UNZOOMED, -250, { x: 0, y: 0 }, frame);
    expect(zoomedIn.scale).toBeCloseTo(Math.exp(0.5));
    // The factors e^0.5 and e^-0.5 cancel out, up to rounding.
    expect(wheel(zoomedIn, 250, { x: 0, y: 0 }, frame).scale).toBeCloseTo(1);
    expect(wheel(UNZOOMED, 5000, { x: 0, y: 0 }, frame)).toEqual(UNZOOMED);
    expect(wheel(UNZOOMED, -50000, { x: 0, y: 0 }, frame).scale).toBe(MAX_SCALE);
  });

  it('a pinch scales with the fingers\' distance about their midpoint', () => {
    expect(pinch(UNZOOMED, 100, 300, { x: 0, y: 0 }, frame)).toEqual({ scale: 3, x: 0, y: 0 });
    // The scale becomes 2 * 100 / 200 = 1, where the offset limit is 0, so the 20 px shift from
    // the midpoint is dropped.
    expect(pinch({ scale: 2, x: 0, y: 0 }, 200, 100, { x: 40, y: 0 }, frame)).toEqual({ scale: 1, x: 0, y: 0 });
    // A start distance of 0 returns the start zoom instead of dividing by it.
    expect(pinch(UNZOOMED, 0, 300, { x: 0, y: 0 }, frame)).toEqual(UNZOOMED);
  });

  it('zooming out pulls the picture back so it still covers the frame', () => {
    // Halving the scale gives offsets 300 and -450, which are then cut to the 2x limits.
    expect(zoomTo({ scale: 4, x: 600, y: -900 }, 2, { x: 0, y: 0 }, frame)).toEqual({ scale: 2, x: 200, y: -300 });
    expect(bounded({ scale: 0.5, x: 10, y: 10 }, frame)).toEqual(UNZOOMED);
  });
});
