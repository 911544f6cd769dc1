// Writes src/utils/roadData.ts and src/utils/roadPosts.ts: the geometry of the one monitored road (kilometre
// posts K2232 at the east end to K2257 at the west end) in the demo city.
// Run: node --import tsx scripts/road-data/generate.ts
// The output is deterministic; rerun it after changing the shape below.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Integrates a heading function into a dense centre-line curve, then places the kilometre posts on
 * it by searching for set chord lengths, samples the centre line and both edges from it, and
 * prints all of that as the source text of two modules. The steps run top to bottom at module
 * level and share the curve, the random seed and the running position `s`, so their order matters.
 * The checks that throw come before the two writes at the end, so a failed run leaves the existing
 * output untouched.
 */
const R = 6378.137; // km, the sphere the app measures on
const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

interface LatLng {
  lat: number;
  lng: number;
}

/**
 * Haversine great-circle distance in km between two points in degrees; it stays accurate for the
 * short gaps measured here.
 */
function distance(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat) - rad(a.lat);
  const dLng = rad(b.lng) - rad(a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * R;
}

/**
 * Four decimals of a kilometre, so 0.1 m.
 */
const round4 = (km: number) => Math.round(km * 10000) / 10000;

/**
 * Great-circle step of `km` from a point; the bearing is in degrees clockwise from north, so 90 is
 * east. The longitude is not wrapped at 180 degrees.
 */
function destination(from: LatLng, bearingDeg: number, km: number): LatLng {
  const d = km / R;
  const b = rad(bearingDeg);
  const lat1 = rad(from.lat);
  const lng1 = rad(from.lng);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 = lng1 + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  return { lat: deg(lat2), lng: deg(lng2) };
}

// --- the road's shape: a gently winding line heading east -------------------------
const WEST_END: LatLng = { lat: 30.6452, lng: 103.9035 };
const STEP = 0.01; // km
const LENGTH = 31.2; // km of centre line
/**
 * Bearing at `s` km from the west end. The two waves add at most 11 + 4 degrees, so it stays
 * between 75 and 105 and the road always gains longitude; the post search below relies on that.
 */
const heading = (s: number) => 90 + 11 * Math.sin((2 * Math.PI * s) / 17.5) + 4 * Math.sin((2 * Math.PI * s) / 6.3 + 1);

interface CurvePoint extends LatLng {
  /**
   * Distance along the centre line from the west end, in km, as opposed to the straight chord
   * between posts.
   */
  s: number;
  heading: number;
}
const curve: CurvePoint[] = [{ ...WEST_END, s: 0, heading: heading(0) }];
// Each step uses the heading at its midpoint, which follows the bend better than the heading at
// either end. The 1e-9 absorbs the rounding built up by repeated addition, so the last point at
// 31.2 km is kept.
for (let s = STEP; s <= LENGTH + 1e-9; s += STEP) {
  const last = curve[curve.length - 1];
  const next = destination(last, heading(s - STEP / 2), STEP);
  curve.push({ ...next, s, heading: heading(s) });
}

/**
 * Point at any `s` by linear interpolation between neighbouring curve points: 0.355 gives index 35
 * and a `t` of about 0.5. The index is clamped so that `i + 1` exists; an `s` outside the curve
 * therefore extends its first or last segment in a straight line.
 */
function at(s: number): CurvePoint {
  const i = Math.min(curve.length - 2, Math.max(0, Math.floor(s / STEP)));
  const a = curve[i];
  const b = curve[i + 1];
  const t = (s - a.s) / (b.s - a.s);
  return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t, s, heading: a.heading + (b.heading - a.heading) * t };
}

// --- kilometre posts, walked from the west end eastward -------------------------------
// deterministic spacings in (0.94, 1.003) km, apart from the two long sections
let seed = 2232;
/**
 * Linear congruential generator giving values from 0 up to but not including 1. The product can
 * exceed 2^53 and is then rounded, yet it repeats exactly on each run; doing it in BigInt would
 * change the sequence and move the posts.
 */
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
/**
 * Keyed by western post, then eastern post, with the chord in km. These sections draw no random
 * number, so adding or removing one also shifts the spacings of the posts after it.
 */
const LONG: Record<string, number> = { '2254-2253': 4.03, '2253-2252': 3.5 };

/**
 * Seven decimals of a degree, about 1 cm on the ground, well inside the 0.0001 km tolerance
 * checked below.
 */
const fix = (v: number) => Number(v.toFixed(7));
const posts: Array<LatLng & { title: string }> = [];
let s = 0.35;
let prev: LatLng = at(s);
posts.push({ lat: fix(prev.lat), lng: fix(prev.lng), title: '2257' });
for (let n = 2256; n >= 2232; n -= 1) {
  // Ordinary spacings fall between 0.945 and 0.995 km. The first draw is about 0.9452, so K2256 is
  // wanted 0.945 + 0.0473, rounded to 0.9923 km, from K2257.
  const target = LONG[`${n + 1}-${n}`] ?? Number((0.945 + random() * 0.05).toFixed(4));
  // bisection on the curve for the point at chord distance `target` from the last post
  let lo = s;
  // The upper bound must lie beyond the target. With headings within 15 degrees of east, a stretch
  // of 1.5 times the target has a chord of at least about 1.45 times it, so the answer is always
  // bracketed.
  let hi = s + target * 1.5;
  for (let k = 0; k < 80; k += 1) {
    const mid = (lo + hi) / 2;
    if (distance(prev, at(mid)) < target) lo = mid;
    else hi = mid;
  }
  s = (lo + hi) / 2;
  const p = at(s);
  const post = { lat: fix(p.lat), lng: fix(p.lng), title: String(n) };
  // Measured between the rounded coordinates, since those are what gets written.
  const got = round4(distance(posts[posts.length - 1], post));
  if (Math.abs(got - target) > 0.0001) throw new Error(`K${n}: ${got} km, wanted ${target}`);
  posts.push(post);
  prev = post;
}
// Past the end of the curve `at` would only extend a straight line, so K2232 has to leave at least
// 0.2 km of real curve.
if (s > LENGTH - 0.2) throw new Error('the road ends before K2232');
const markersEastToWest = [...posts].reverse();

// --- centre line and edges --------------------------------------------------------------
const roadEnd = Math.min(LENGTH, s + 0.35);
/**
 * Evenly spaced points with both ends included, so `count` must be at least 2. `from` may exceed
 * `to`, which walks the road westward.
 */
const sample = (count: number, from: number, to: number) =>
  Array.from({ length: count }, (_, i) => at(from + ((to - from) * i) / (count - 1)));
/**
 * Moves a point 12 m square to the road. The heading points east whichever way the samples were
 * walked, so -1 is always north and 1 always south.
 */
const offset = (p: CurvePoint, side: 1 | -1) => destination(p, p.heading + side * 90, 0.012);

const centre = sample(27, 0, roadEnd);
const top = sample(228, roadEnd, 0).map((p) => offset(p, -1)); // north side, east → west
const bottomUnique = sample(227, 0, roadEnd).map((p) => offset(p, 1)); // south side, west → east
// the surveyed edge carries nine doubled vertices
const doubled = new Set([12, 37, 61, 88, 104, 131, 158, 183, 209]);
const bottom: LatLng[] = [];
// The indices count unique vertices, not positions in `bottom`; nine repeats turn 227 vertices
// into 236.
bottomUnique.forEach((p, i) => {
  bottom.push(p);
  if (doubled.has(i)) bottom.push(p);
});

// --- visible posts -------------------------------------------------------------------------
const K_MARKERS: Array<{ n: string; rotate?: number; x?: number }> = [
  { n: '2256' },
  { n: '2252', rotate: -25, x: -5 },
  { n: '2247', rotate: -25, x: -5 },
  { n: '2242', rotate: -50 },
  { n: '2237', rotate: 10 },
  { n: '2232', rotate: 75 },
];

// --- output ----------------------------------------------------------------------------------
// Compact: flat number lists and space-separated texts, turned into the record's objects on
// first read. The posts live in a module of their own: the position code that every page
// carries needs only them, so the rest of the geometry stays out of the start-up chunk.
const num = (v: number) => String(Number(v.toFixed(6)));
/**
 * Keeps all six decimals, so 30.6452 becomes `30.645200`; the edge points hold their coordinates
 * as strings.
 */
const text = (v: number) => v.toFixed(6);
const FIRST_POST = 2232;
// The generated `roadPosts` stores no titles and derives each from its position, so a gap or a
// wrong order here would mislabel posts.
markersEastToWest.forEach((m, i) => {
  if (m.title !== String(FIRST_POST + i)) throw new Error(`post ${i} is K${m.title}, not K${FIRST_POST + i}`);
});
/**
 * Position in the east-to-west list, so 2247 gives 15. It is -1 for an absent post, so `K_MARKERS`
 * may name only 2232 to 2257.
 */
const postIndex = (n: string) => markersEastToWest.findIndex((m) => m.title === n);
/**
 * Items bring their own separators, and trimming removes the one at the end of each row. The edge
 * texts therefore put a space back between rows but not after the last, where splitting on spaces
 * would yield an extra empty entry.
 */
const wrap = (items: string[], perLine: number) => {
  const rows: string[] = [];
  for (let i = 0; i < items.length; i += perLine) rows.push(('  ' + items.slice(i, i + perLine).join('')).trimEnd());
  return rows;
};

const GENERATED = '// Generated by scripts/road-data/generate.ts; edit the generator, not this file.';

const postLines: string[] = [
  GENERATED,
  `// Kilometre posts of the monitored road: K${FIRST_POST} (east end) upward to the west end.`,
  '',
  'export interface RoadMarker {',
  '  alpha: number; longitude: number; latitude: number; title: string;',
  '  label: { content: string; padding: number; bgColor: string };',
  '}',
  '',
  '// longitude, latitude, …',
  'const POSTS = [',
  ...wrap(
    markersEastToWest.map((m) => `${m.lng}, ${m.lat}, `),
    4,
  ),
  '];',
  '',
  "export const ROAD_LABEL_BG = 'rgba(85, 86, 102, 0)';",
  '',
  'let list: RoadMarker[] | undefined;',
  '',
  '/** The posts east → west, built on first call, then kept. */',
  'export function roadPosts(): RoadMarker[] {',
  '  if (list) return list;',
  '  const built: RoadMarker[] = [];',
  '  for (let i = 0; i + 1 < POSTS.length; i += 2) {',
  `    const title = String(${FIRST_POST} + built.length);`,
  "    built.push({ alpha: 0, longitude: POSTS[i], latitude: POSTS[i + 1], title, label: { content: 'K' + title, padding: 2, bgColor: ROAD_LABEL_BG } });",
  '  }',
  '  return (list = built);',
  '}',
  '',
];

/**
 * Pair order differs by list: `CENTRE` and `BOTTOM` put latitude first, `TOP` and `POSTS`
 * longitude first. The generated readers destructure in the same order, so change both together.
 */
const lines: string[] = [];
lines.push(
  GENERATED,
  '// Geometry of the monitored road: posts K2232 (east end) to K2257 (west end).',
  '',
  "import { ROAD_LABEL_BG as BG, roadPosts, type RoadMarker } from '@/utils/roadPosts';",
  '',
  'export type { RoadMarker };',
  'export interface RoadPoint { latitude: number; longitude: number }',
  'export interface RoadEdgeTopPoint { longitude: string; latitude: string }',
  'export interface RoadEdgeBottomPoint { latitude: string; longitude: string }',
  'export interface RoadKMarker {',
  '  alpha: number; longitude: number; latitude: number; iconPath: string; width: number; height: number;',
  '  rotate?: number;',
  '  label: { content: string; padding: number; fontSize: number; color: string; bgColor: string; x?: number };',
  '}',
  'export interface RoadGeometry {',
  '  /** centre line, west → east */',
  '  readonly points: RoadPoint[];',
  '  /** kilometre posts, K2232 (east) → K2257 (west); the only list positions are matched against */',
  '  readonly markers: RoadMarker[];',
  '  /** one edge, east → west */',
  '  readonly topPoints: RoadEdgeTopPoint[];',
  '  /** the other edge, west → east; some vertices are doubled */',
  '  readonly bottomPoints: RoadEdgeBottomPoint[];',
  '  /** the posts drawn on a map, west → east */',
  '  readonly kMarkers: RoadKMarker[];',
  '}',
  '',
  '// centre line: latitude, longitude, …',
  'const CENTRE = [',
  ...wrap(
    centre.map((p) => `${num(p.lat)}, ${num(p.lng)}, `),
    4,
  ),
  '];',
  '// edge vertices as texts: longitude latitude …',
  'const TOP =',
  ...wrap(
    top.map((p) => `${text(p.lng)} ${text(p.lat)} `),
    8,
  ).map((row, i, all) => `  '${row.trim()}${i < all.length - 1 ? ' ' : ''}'${i < all.length - 1 ? ' +' : ';'}`),
  '// latitude longitude …',
  'const BOTTOM =',
  ...wrap(
    bottom.map((p) => `${text(p.lat)} ${text(p.lng)} `),
    8,
  ).map((row, i, all) => `  '${row.trim()}${i < all.length - 1 ? ' ' : ''}'${i < all.length - 1 ? ' +' : ';'}`),
  '// posts drawn on a map: index in POSTS, tick rotation, label shift',
  'const K_MARKERS: Array<[number, number?, number?]> = [',
  ...K_MARKERS.map(({ n, rotate, x }) => {
    const tuple: Array<number | undefined> = [postIndex(n), rotate, x];
    // Trailing gaps are dropped but the index stays: K2256 becomes `[24]`, K2242 `[10, -50]` and
    // K2252 `[20, -25, -5]`. A shift without a rotation would keep `undefined` in the middle,
    // which holds its place.
    while (tuple.length > 1 && tuple[tuple.length - 1] === undefined) tuple.pop();
    return `  [${tuple.map((v) => String(v)).join(', ')}],`;
  }),
  '];',
  '',
  'function pairs<T>(values: ArrayLike<T>, make: (a: T, b: T) => unknown): void {',
  '  for (let i = 0; i + 1 < values.length; i += 2) make(values[i], values[i + 1]);',
  '}',
  '',
  'function once<T>(build: () => T): () => T {',
  '  let value: T | undefined;',
  '  return () => (value ??= build());',
  '}',
  '',
  'const points = once(() => {',
  '  const list: RoadPoint[] = [];',
  '  pairs(CENTRE, (latitude, longitude) => list.push({ latitude, longitude }));',
  '  return list;',
  '});',
  '',
  'const topPoints = once(() => {',
  '  const list: RoadEdgeTopPoint[] = [];',
  "  pairs(TOP.split(' '), (longitude, latitude) => list.push({ longitude, latitude }));",
  '  return list;',
  '});',
  '',
  'const bottomPoints = once(() => {',
  '  const list: RoadEdgeBottomPoint[] = [];',
  "  pairs(BOTTOM.split(' '), (latitude, longitude) => list.push({ latitude, longitude }));",
  '  return list;',
  '});',
  '',
  'const kMarkers = once(() =>',
  '  K_MARKERS.map(([at, rotate, x]): RoadKMarker => {',
  '    const { longitude, latitude, label } = roadPosts()[at];',
  "    return { alpha: 1, longitude, latitude, iconPath: '/static/img/map/line.png', width: 2, height: 12,",
  '      ...(rotate === undefined ? {} : { rotate }),',
  "      label: { content: label.content, padding: 2, fontSize: 12, color: '#575D6C', bgColor: BG, ...(x === undefined ? {} : { x }) } };",
  '  }),',
  ');',
  '',
  '// each list is built when first read, then kept',
  'export const roadData: RoadGeometry = {',
  '  get points() { return points(); },',
  '  get markers() { return roadPosts(); },',
  '  get topPoints() { return topPoints(); },',
  '  get bottomPoints() { return bottomPoints(); },',
  '  get kMarkers() { return kMarkers(); },',
  '};',
  '',
);

/**
 * Resolved from this script's own location, so the working directory does not matter.
 */
const out = fileURLToPath(new URL('../../src/utils/roadData.ts', import.meta.url));
writeFileSync(out, lines.join('\n'));
writeFileSync(fileURLToPath(new URL('../../src/utils/roadPosts.ts', import.meta.url)), postLines.join('\n'));
console.log(`wrote ${out}: ${markersEastToWest.length} posts over ${roadEnd.toFixed(2)} km`);
