import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionSlot } from '@/runtime/platform/position';
import { createFakePosition, type FakePosition } from '@/runtime/platform/position/fake';
import { roadData } from '@/utils/roadData';
import { $calcPosition, $clearWatch, $getDistance, $getLocation, setPositionUploader } from '@/utils/position';

const post = (title: string) => {
  const m = roadData.markers.find((p) => p.title === title)!;
  return { lat: m.latitude, lng: m.longitude };
};

/** The point a fraction `t` of the way along the straight line from a to b. */
const along = (a: { lat: number; lng: number }, b: { lat: number; lng: number }, t: number) => ({
  lat: a.lat + (b.lat - a.lat) * t,
  lng: a.lng + (b.lng - a.lng) * t,
});

describe('$getDistance', () => {
  it.each([
    [[30.6, 104.0, 30.6, 104.0], 0],
    [[30.6, 104.0, 30.601, 104.0], 0.1113],
    [[0, 0, 0, 1], 111.3195],
  ])('%j → %d km', (args, km) => {
    expect($getDistance(...(args as [number, number, number, number]))).toBe(km);
  });
});

describe('$calcPosition', () => {
  it('puts a position on a post at distance 0 from it', () => {
    const k = post('2235');
    expect($calcPosition(k.lat, k.lng)).toEqual({ kn: 'k2235', knm: 0, dis: 0 });
  });

  it('finds no post for a position 1.2 km east of the east end', () => {
    const end = post('2232');
    const before = post('2233');
    const t = 1.2 / $getDistance(before.lat, before.lng, end.lat, end.lng);
    const p = along(end, before, -t);
    expect($getDistance(end.lat, end.lng, p.lat, p.lng)).toBeCloseTo(1.2, 2);
    expect($calcPosition(p.lat, p.lng)).toEqual({ kn: false, knm: 0, dis: 0 });
  });

  it('caps the metres at 999 on the long section after K2252', () => {
    const a = post('2252');
    const b = post('2253');
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i += 1) {
      const mid = (lo + hi) / 2;
      const p = along(a, b, mid);
      if ($getDistance(a.lat, a.lng, p.lat, p.lng) < 1.0004) lo = mid;
      else hi = mid;
    }
    const p = along(a, b, hi);
    expect($calcPosition(p.lat, p.lng)).toEqual({ kn: 'k2252', knm: 1.0004, dis: 999 });
  });

  it('cuts the metres rather than rounding them', () => {
    const a = post('2240');
    const p = { lat: a.lat + 0.004155, lng: a.lng };
    expect($calcPosition(p.lat, p.lng)).toEqual({ kn: 'k2240', knm: 0.4625, dis: 462 });
  });

  it('assigns a position to the earlier post of the first section it reaches, not the nearest post', () => {
    const a = post('2235');
    const b = post('2236');
    const p = along(a, b, 0.7);
    const result = $calcPosition(p.lat, p.lng);
    expect(result.kn).toBe('k2235');
    expect($getDistance(b.lat, b.lng, p.lat, p.lng)).toBeLessThan(result.knm);
  });

  it('reports the position only when asked to', () => {
    const upload = vi.fn();
    setPositionUploader(upload);
    const k = post('2240');
    $calcPosition(k.lat, k.lng);
    expect(upload).not.toHaveBeenCalled();
    $calcPosition(k.lat, k.lng, true);
    expect(upload).toHaveBeenCalledWith(k.lat, k.lng);
    setPositionUploader(null);
  });
});

describe('position watch', () => {
  let fake: FakePosition;
  const upload = vi.fn();

  beforeEach(() => {
    fake = createFakePosition();
    positionSlot.set(fake);
    upload.mockReset();
    setPositionUploader(upload);
  });

  afterEach(() => {
    $clearWatch();
    setPositionUploader(null);
    positionSlot.reset();
  });

  it('restarts the one watch with the configured maximum age', () => {
    $getLocation();
    $getLocation();
    expect(fake.cleared).toEqual([1]);
    expect([...fake.watches.keys()]).toEqual([2]);
    expect(fake.watches.get(2)!.options).toEqual({ maximumAge: 6000, provider: 'wgs84', geocode: false });
  });

  it('passes positions on, skipping zero coordinates and errors', () => {
    const k = post('2240');
    $getLocation();
    fake.emit({ latitude: 0, longitude: k.lng });
    fake.emit({ latitude: k.lat, longitude: 0 });
    expect(() => fake.fail()).not.toThrow();
    fake.emit({ latitude: k.lat, longitude: k.lng });
    expect(upload.mock.calls).toEqual([[k.lat, k.lng]]);
  });

  it('plays scripted fixes in order', () => {
    const a = post('2240');
    const b = post('2241');
    fake = createFakePosition([
      { latitude: a.lat, longitude: a.lng },
      { latitude: b.lat, longitude: b.lng },
    ]);
    positionSlot.set(fake);
    $getLocation();
    fake.play();
    expect(upload.mock.calls).toEqual([
      [a.lat, a.lng],
      [b.lat, b.lng],
    ]);
  });

  it('stops the watch, and stopping without one does nothing', () => {
    $clearWatch();
    expect(fake.cleared).toEqual([]);
    $getLocation();
    $clearWatch();
    $clearWatch();
    expect(fake.cleared).toEqual([1]);
    fake.emit({ latitude: 30.6, longitude: 104.1 });
    expect(upload).not.toHaveBeenCalled();
  });
});
