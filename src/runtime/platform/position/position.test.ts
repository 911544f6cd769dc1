/*
 * Checks the browser position watch against a stubbed `navigator`. The stub captures the two
 * callbacks the watch registers, so the test plays the browser's part by calling them itself. The
 * second case stubs a `navigator` without geolocation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPosition } from '@/runtime/platform/position/browser';

const options = { maximumAge: 6000, provider: 'wgs84', geocode: false };

describe('browser position watch', () => {
  // Puts the real `navigator` back, so one case's stub can't reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('watches the browser position with the maximum age and hands on fixes and errors', () => {
    let success: PositionCallback = () => {};
    let failure: PositionErrorCallback = () => {};
    const geolocation = {
      watchPosition: vi.fn((ok: PositionCallback, err: PositionErrorCallback, _opts?: PositionOptions) => {
        success = ok;
        failure = err;
        return 7;
      }),
      clearWatch: vi.fn(),
    };
    vi.stubGlobal('navigator', { geolocation });
    const onFix = vi.fn();
    const onError = vi.fn();

    const id = browserPosition.watchPosition(options, onFix, onError);
    success({ coords: { latitude: 30.6, longitude: 104.1 } } as GeolocationPosition);
    failure({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    browserPosition.clearWatch(id);

    // Argument 2 is the browser's options object: `provider` and `geocode` must not be passed on
    // in it.
    expect(geolocation.watchPosition.mock.calls[0][2]).toEqual({ maximumAge: 6000 });
    expect(onFix).toHaveBeenCalledWith({ latitude: 30.6, longitude: 104.1 });
    expect(onError).toHaveBeenCalledWith({ errMsg: 'watchPosition:fail Timeout expired', code: 3 });
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('fails the watch where the browser has no position service', async () => {
    vi.stubGlobal('navigator', {});
    const onError = vi.fn();
    const id = browserPosition.watchPosition(options, vi.fn(), onError);
    // The error is queued as a microtask, so one await lets it run before the calls are counted.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(() => browserPosition.clearWatch(id)).not.toThrow();
  });
});
