/*
 * Maps the browser's geolocation onto the position interface. Fixes are cut down to latitude and
 * longitude, and errors become a `watchPosition:fail` message with the numeric code.
 */
import type { PositionPlatform } from '@/runtime/platform/position';

// Returned when the browser has no position service; clearing it does nothing.
const NO_WATCH = -1;

export const browserPosition: PositionPlatform = {
  watchPosition(options, onFix, onError) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      // Deferred, so the caller already holds the returned id when its error callback runs.
      queueMicrotask(() => onError({ errMsg: 'watchPosition:fail position service not available' }));
      return NO_WATCH;
    }
    return geo.watchPosition(
      (pos) => onFix({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => onError({ errMsg: `watchPosition:fail ${err.message}`, code: err.code }),
      { maximumAge: options.maximumAge },
    );
  },
  clearWatch(id) {
    if (id === NO_WATCH || typeof navigator === 'undefined' || !navigator.geolocation) return;
    navigator.geolocation.clearWatch(id);
  },
};
