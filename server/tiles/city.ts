// A made-up city drawn around the project's centre: a river with a tributary, ring roads,
// a slanted grid of main roads, side streets, blocks with parks and buildings.
// Everything is a function of the position in metres, so adjacent tiles and zooms agree.

export type TileKind = 'standard' | 'satellite' | 'roadnet';

const EARTH = 40_075_016.686;
const TILE = 256;
type RGBA = [number, number, number, number];

/** Web-Mercator metres of a longitude/latitude. */
function mercator(lng: number, lat: number): [number, number] {
  const x = (lng / 360) * EARTH;
  // The angle inside tan is 45° plus half the latitude, in radians. At the equator tan is 1 and
  // its logarithm 0, so y is 0; towards the poles y grows without bound.
  const y = (Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI)) * EARTH;
  return [x, y];
}

/**
 * Repeatable pseudo-random value from 0 to 0.9999 in steps of 0.0001. Math.imul keeps the products
 * in 32 bits, and the final >>> 0 makes the number non-negative; without it the remainder could be
 * negative.
 */
function hash(a: number, b: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h ^= h >>> 13;
  return ((h >>> 0) % 10_000) / 10_000;
}

const ANGLE = (14 * Math.PI) / 180;
const COS = Math.cos(ANGLE);
const SIN = Math.sin(ANGLE);
const MAIN = 1500; // main-road spacing in metres
const SIDE = 375; // side-street spacing
const RINGS = [2600, 5200, 8200];
const HIGHWAYS = [0.3, 1.25, 2.2, 3.3, 4.3, 5.4];

function riverOffset(x: number): number {
  // The two waves add up to at most 1280, so the centre line stays between 1880 m south and 680 m
  // north of the origin.
  return 900 * Math.sin(x / 3100) + 380 * Math.sin(x / 1170 + 1.3) - 600;
}

/** Distances in metres to the features at local position (x east, y north of the centre). */
function sample(x: number, y: number) {
  const river = Math.abs(y - riverOffset(x)) * 0.93;
  // Exists only north of the river, where it joins it. Infinity on the other side makes band
  // return 0, so no water is drawn there.
  const tributary = y > riverOffset(x) ? Math.abs(x - (1600 + 700 * Math.sin(y / 1400))) : Infinity;
  // Turns the position by 14° into street-grid axes; roads, blocks and buildings are all laid out
  // in u and v.
  const u = x * COS + y * SIN;
  const v = -x * SIN + y * COS;
  // Distance to the nearest multiple of MAIN. For u = 1600: 100 + 1500 + 750 = 2350, remainder
  // 850, minus 750 gives 100. MAIN is added because % keeps the sign of a negative u: -100 gives
  // 650 - 750, again 100 m.
  const du = Math.abs((((u % MAIN) + MAIN + MAIN / 2) % MAIN) - MAIN / 2);
  const dv = Math.abs((((v % MAIN) + MAIN + MAIN / 2) % MAIN) - MAIN / 2);
  const su = Math.abs((((u % SIDE) + SIDE + SIDE / 2) % SIDE) - SIDE / 2);
  const sv = Math.abs((((v % SIDE) + SIDE + SIDE / 2) % SIDE) - SIDE / 2);
  const r = Math.hypot(x, y * 1.08);
  // an uneven city edge
  const theta = Math.atan2(y, x);
  // Varies with direction between 7400 and 11600 m. The whole-number factors 3 and 7 make the
  // outline close without a jump where theta wraps from π to -π.
  const edge = 9500 + 1400 * Math.sin(3 * theta + 1) + 700 * Math.sin(7 * theta + 2);
  let ring = Infinity;
  for (const R of RINGS) ring = Math.min(ring, Math.abs(r - R));
  // highways leaving the outer ring
  if (r > RINGS[RINGS.length - 1]) {
    for (const a of HIGHWAYS) {
      // Projection on the highway's direction. Only positive values count, otherwise each highway
      // would also run out on the opposite side of the city.
      const along = x * Math.cos(a) + y * Math.sin(a);
      if (along > 0) ring = Math.min(ring, Math.abs(-x * Math.sin(a) + y * Math.cos(a) - 300 * Math.sin(along / 2500)));
    }
  }
  // Floor, unlike truncation, gives negative positions their own cells. With u = -100 the cell is
  // -1 and inU is 275, so inU and inV always run from 0 up to 375.
  const cellU = Math.floor(u / SIDE);
  const cellV = Math.floor(v / SIDE);
  const inU = ((u % SIDE) + SIDE) % SIDE;
  const inV = ((v % SIDE) + SIDE) % SIDE;
  return { river, tributary, edge, main: Math.min(du, dv), side: Math.min(su, sv), ring, r, cellU, cellV, inU, inV };
}

/** 0..1 coverage of a band of half-width w (metres) at distance d, softened over one pixel. */
function band(d: number, w: number, px: number): number {
  // With w = 14 and px = 10, a point at d = 9 gets 1, at d = 14 gets 0.5 and at d = 19 gets 0.
  const t = (w + px / 2 - d) / px;
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

/**
 * At either end the argument itself is returned, not a copy, so the result may be a shared palette
 * entry and must not be modified.
 */
function mix(a: RGBA, b: RGBA, t: number): RGBA {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

const STD = {
  land: [242, 241, 237, 255] as RGBA,
  suburb: [236, 239, 230, 255] as RGBA,
  block: [232, 229, 222, 255] as RGBA,
  building: [218, 213, 204, 255] as RGBA,
  park: [205, 232, 190, 255] as RGBA,
  water: [168, 210, 236, 255] as RGBA,
  casing: [210, 206, 198, 255] as RGBA,
  road: [255, 255, 255, 255] as RGBA,
  main: [253, 226, 147, 255] as RGBA,
  mainCasing: [226, 190, 110, 255] as RGBA,
  mainFar: [240, 196, 92, 255] as RGBA,
};
const SAT = {
  field: [92, 104, 68, 255] as RGBA,
  city: [120, 114, 104, 255] as RGBA,
  roof: [160, 152, 142, 255] as RGBA,
  park: [58, 88, 52, 255] as RGBA,
  water: [36, 62, 84, 255] as RGBA,
  road: [96, 94, 92, 255] as RGBA,
};
const NET = {
  none: [0, 0, 0, 0] as RGBA,
  side: [255, 255, 255, 200] as RGBA,
  main: [255, 214, 102, 235] as RGBA,
  casing: [60, 60, 60, 120] as RGBA,
};

export interface CityOrigin {
  /**
   * In degrees. This point becomes (0, 0) of the city, so changing it moves the whole drawing.
   */
  lat: number;
  lng: number;
}

/** RGBA pixels of tile (z, x, y) of the given kind. */
export function drawTile(kind: TileKind, z: number, tx: number, ty: number, origin: CityOrigin): Uint8Array {
  const out = new Uint8Array(TILE * TILE * 4);
  // About 38 m at zoom 12, 19 m at zoom 13 and 4.8 m at zoom 15.
  const px = EARTH / (TILE * 2 ** z); // metres per pixel (Mercator)
  const [ox, oy] = mercator(origin.lng, origin.lat);
  const showSide = z >= 13;
  const showBuildings = z >= 15;
  // far out, arterials thin to a pixel so the city reads as a street plan, not a solid mass
  const wide = z >= 13;
  // Half-width in metres: a multiple of the pixel size when zoomed out, but at least 14 m. Zoom 13
  // gives 21 m; at zoom 15 the pixel term is only 5.3 m, so 14 applies.
  const mainW = Math.max(px * (wide ? 1.1 : 0.6), 14);
  const ringW = Math.max(px * (wide ? 1.6 : 0.8), 20);
  const mainColour = wide ? STD.main : STD.mainFar;
  const sideW = Math.max(px * 0.6, 5);
  for (let j = 0; j < TILE; j++) {
    // Samples the centre of the pixel. Rows count down from the northern edge while y grows
    // northwards, hence the subtraction; columns need no such flip.
    const my = EARTH / 2 - (ty * TILE + j + 0.5) * px;
    const y = my - oy;
    for (let i = 0; i < TILE; i++) {
      const mx = (tx * TILE + i + 0.5) * px - EARTH / 2;
      const x = mx - ox;
      const f = sample(x, y);
      const urban = f.r < f.edge;
      const riverW = 110 + 25 * Math.sin(x / 800);
      const water = Math.max(band(f.river, riverW, px), band(f.tributary, 40, px));
      // Halving the cell numbers groups 2 × 2 cells, so a park fills a square of 750 m, and
      // roughly 12% of the squares become one.
      const parkCell = hash(Math.floor(f.cellU / 2), Math.floor(f.cellV / 2)) < 0.12;
      // Buildings keep 40 m from the street lines and sit in 70 × 55 m lots, with every third lot
      // along a row left empty. For inU = 100 and inV = 70, the lot is (1, 1), the sum 2 is not
      // divisible by 3, and the offsets 30 and 15 clear the gaps of 12 and 10.
      const inBuilding =
        showBuildings &&
        !parkCell &&
        f.inU > 40 &&
        f.inU < SIDE - 40 &&
        f.inV > 40 &&
        f.inV < SIDE - 40 &&
        (Math.floor(f.inU / 70) + Math.floor(f.inV / 55)) % 3 !== 0 &&
        f.inU % 70 > 12 &&
        f.inV % 55 > 10;
      const sideCov = showSide && urban ? band(f.side, sideW, px) : 0;
      const mainCov = urban ? band(f.main, mainW, px) : 0;
      const ringCov = band(f.ring, ringW, px);
      const arterial = Math.max(mainCov, ringCov);
      // One pixel wider than the road on each side, which shows as an outline once the road is
      // painted over it. Main roads stop at the city edge; rings and highways don't.
      const casing = wide ? Math.max(band(f.main, mainW + px, px) * (urban ? 1 : 0), band(f.ring, ringW + px, px)) : 0;
      let c: RGBA;
      if (kind === 'standard') {
        // Painted from the ground up, so the order matters: streets and main roads come after the
        // water and therefore cross it as bridges, and each casing comes before its road.
        c = urban ? (parkCell ? STD.park : STD.block) : STD.suburb;
        if (urban && !parkCell && showSide && f.side < sideW + 12) c = STD.land;
        if (inBuilding) c = STD.building;
        c = mix(c, STD.water, water);
        c = mix(c, STD.casing, sideCov > 0 ? Math.min(1, sideCov * 1.4) : 0);
        c = mix(c, STD.road, sideCov);
        c = mix(c, STD.mainCasing, casing);
        c = mix(c, mainColour, arterial);
      } else if (kind === 'satellite') {
        // Grain in squares of two pixels plus 6 m. Mixed in below at no more than half strength
        // towards 80% brightness, it darkens a pixel by less than 10%.
        const n = hash(Math.floor(x / (px * 2 + 6)), Math.floor(y / (px * 2 + 6)));
        c = urban ? (parkCell ? SAT.park : SAT.city) : SAT.field;
        if (!urban) c = mix(c, [120, 112, 72, 255], hash(Math.floor(x / 260), Math.floor(y / 180)) > 0.6 ? 0.5 : 0);
        if (inBuilding) c = SAT.roof;
        c = mix(c, [c[0] * 0.8, c[1] * 0.8, c[2] * 0.8, 255], n * 0.5);
        c = mix(c, SAT.water, water);
        c = mix(c, SAT.road, Math.max(sideCov, arterial));
      } else {
        c = NET.none;
        c = mix(c, NET.side, sideCov);
        // Starts from full transparency, so the casing is faded out where the road covers the
        // pixel; otherwise it would tint the half-transparent road.
        c = mix(c, NET.casing, casing * (1 - arterial));
        c = mix(c, NET.main, arterial);
      }
      const o = (j * TILE + i) * 4;
      // Mixed values can be fractions, which the byte array cuts off; they stay within 0 to 255
      // because mix only interpolates between palette values.
      out[o] = c[0];
      out[o + 1] = c[1];
      out[o + 2] = c[2];
      out[o + 3] = c[3];
    }
  }
  return out;
}
