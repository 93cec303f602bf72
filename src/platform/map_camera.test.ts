/*
 * Checks the zoom and centre that fitCamera picks for a box of coordinates in a 400 × 600 view.
 * The last argument caps the zoom; below that cap the tighter side of the padded view decides.
 */
import { fitCamera } from './map_camera';

describe('fitCamera', () => {
  const view = { width: 400, height: 600 };

  test('one position: at the zoom limit, centred on it', () => {
    // A box without extent would fit at any zoom, so the cap alone settles it.
    const camera = fitCamera({ south: 38.47, west: 27.08, north: 38.47, east: 27.08 }, view, 40, 14);
    expect(camera.zoom).toBe(14);
    expect(camera.center.latitude).toBeCloseTo(38.47, 6);
    expect(camera.center.longitude).toBeCloseTo(27.08, 6);
  });

  test('a wide box: the widest zoom that keeps it inside the padding', () => {
    // 1 degree of longitude is 1/360 of the world: at zoom z it takes 256·2^z/360 points.
    const box = { south: 38.4, west: 27, north: 38.5, east: 28 };
    const camera = fitCamera(box, view, 40, 18);
    // The padding leaves 320 points for one degree: 2^zoom = 320 × 360 / 256 = 450, a zoom near
    // 8.8.
    expect((256 * 2 ** camera.zoom) / 360).toBeCloseTo(400 - 80, 6);
    expect(camera.center.longitude).toBeCloseTo(27.5, 6);
    expect(camera.center.latitude).toBeGreaterThan(38.4);
    expect(camera.center.latitude).toBeLessThan(38.5);
  });

  test('a tall box is bounded by the height instead; the limit still holds for small boxes', () => {
    const tall = fitCamera({ south: 36, west: 30, north: 42, east: 30.01 }, view, 40, 18);
    const wide = fitCamera({ south: 39, west: 26, north: 39.01, east: 45 }, view, 40, 18);
    expect(tall.zoom).toBeGreaterThan(wide.zoom);
    expect(fitCamera({ south: 38.47, west: 27.08, north: 38.4701, east: 27.0801 }, view, 40, 14).zoom).toBe(
      14,
    );
  });
});
