// Position watch and the kilometre post of a position on the monitored road.
// One watch serves the whole app, whichever page started it.
import { config } from '@/config/config';
import { clearWatch, watchPosition } from '@/runtime/platform/position';
// only the posts: the rest of the road's geometry stays out of the start-up chunk
import { roadPosts } from '@/utils/roadPosts';

export interface RoadPosition {
  /** "k" + the post's number, as in "k2240"; false when the position is off every section */
  kn: string | false;
  /** distance from that post in km, four decimals */
  knm: number;
  /** the same in whole metres, cut and capped at 999 */
  dis: number;
}

const EARTH_RADIUS_KM = 6378.137;
// 26 posts make 25 sections
const MAX_SECTIONS = 25;

let watchId: number | null = null;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance in km on the WGS-84 equatorial sphere, to four decimals. */
export function $getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = rad(lat1);
  const b = rad(lat2);
  const h = Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2;
  const d = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
  return Math.round(d * 10000) / 10000;
}

let uploader: (lat: number, lng: number) => void = () => {};

/**
 * Called with every watched position. This system reports positions nowhere, so it
 * does nothing unless a deployment installs a reporter with `setPositionUploader`.
 */
export function $uploadPosition(lat: number, lng: number): void {
  uploader(lat, lng);
}

/** Installs the reporter behind `$uploadPosition`; null puts the no-op back. */
export function setPositionUploader(fn: ((lat: number, lng: number) => void) | null): void {
  uploader = fn ?? (() => {});
}

/**
 * The first section (post A → next post) whose length exceeds the position's distance
 * from A decides the post. The position is not projected onto the road, so a point
 * beside it still finds a post within one section length.
 */
export function $calcPosition(lat: number, lng: number, upload = false): RoadPosition {
  let kn: string | false = false;
  let knm = 0;
  const posts = roadPosts();
  for (let i = 0; i < Math.min(MAX_SECTIONS, posts.length - 1); i += 1) {
    const a = posts[i];
    const b = posts[i + 1];
    const length = $getDistance(a.latitude, a.longitude, b.latitude, b.longitude);
    const reach = $getDistance(a.latitude, a.longitude, lat, lng);
    if (reach < length) {
      kn = `k${a.title}`;
      knm = reach;
      break;
    }
  }
  const dis = Math.min(999, Math.trunc(knm * 1000));
  if (upload) $uploadPosition(lat, lng);
  return { kn, knm, dis };
}

/** Stops the running watch, if any. */
export function $clearWatch(): void {
  if (watchId === null) return;
  clearWatch(watchId);
  watchId = null;
}

/** (Re)starts the app's one position watch. */
export function $getLocation(): void {
  $clearWatch();
  watchId = watchPosition(
    { maximumAge: config.timer, provider: 'wgs84', geocode: false },
    ({ latitude, longitude }) => {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return;
      $calcPosition(latitude, longitude, true);
    },
    // a lost fix just waits for the next one
    () => {},
  );
}
