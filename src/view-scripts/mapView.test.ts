/*
 * Drives the map view with the real Leaflet library and reads the result from the DOM and the
 * map's layers. The library's promise is held open, so a test can call the view before the map
 * exists and then let the library arrive, or start from a finished map. Views are collected and
 * destroyed after each test, while clicks are recorded in one shared list that a test empties
 * before it counts. The last group replaces the clock to force a set to be drawn over several
 * frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as L from 'leaflet';
import { createMapView, type LeafletLib, type MapView, type PageHandle } from './mapView';

/**
 * Latitude comes first here, as Leaflet expects, while the item helper below takes longitude
 * first.
 */
const CENTRE: [number, number] = [30.6586, 104.0647];
const SETTINGS = {
  center: CENTRE,
  zoom: 11,
  minZoom: 4,
  maxZoom: 19,
  key: 'k3y',
  tiles: {
    standard: '/tiles/standard/{z}/{x}/{y}.png?key={key}',
    satellite: '/tiles/satellite/{z}/{x}/{y}.png?key={key}',
    roadnet: '/tiles/roadnet/{z}/{x}/{y}.png?key={key}',
  },
};

const views: MapView[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the views over, so none is carried into the next test.
  // A view the test has already destroyed may be destroyed again: its map is null by then.
  for (const v of views.splice(0)) v.destroy();
  document.body.innerHTML = '';
});

function element(): HTMLElement {
  const el = document.createElement('div');
  // Leaflet takes the map's size from these two properties, and a DOM without layout reports 0 for
  // them. Fitting and the quarter-height shift both depend on this size.
  Object.defineProperty(el, 'clientWidth', { value: 390 });
  Object.defineProperty(el, 'clientHeight', { value: 794 });
  document.body.appendChild(el);
  return el;
}

/** A view whose library arrives when `arrive` is called. */
function view(): { el: HTMLElement; v: MapView; arrive: () => Promise<void> } {
  const el = element();
  let done!: (lib: LeafletLib) => void;
  const v = createMapView(
    el,
    SETTINGS,
    () =>
      new Promise<LeafletLib>((r) => {
        // createMapView calls the loader at once and a promise runs its executor at once, so done
        // is set before view() returns.
        done = r;
      }),
  );
  views.push(v);
  return {
    el,
    v,
    arrive: async () => {
      done(L);
      // The map is created in a then callback, which runs as a microtask; the test has to yield
      // before v.map can be read.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

async function ready(): Promise<{ el: HTMLElement; v: MapView }> {
  const made = view();
  await made.arrive();
  return made;
}

const calls: Array<[string, unknown]> = [];
const handle: PageHandle = { callMethod: (name, payload) => calls.push([name, payload]) };

/**
 * Coordinates are typed unknown so that tests can pass text or blanks. extra is spread last and so
 * overrides the defaults.
 */
const ev = (id: string, lng: unknown, lat: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  lng,
  lat,
  color: 'color_normal',
  border: 'border_normal',
  imgwarnbg: 'bg_normal',
  icon: 'iconjishui',
  eventTypeName: '城市内涝',
  ...extra,
});

/**
 * Leaflet appends icons as markers are added, so this list follows the order of the datalist.
 * Tests rely on that when they pick a marker by position.
 */
const markers = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];

describe('map view', () => {
  // Before the map exists the view just stores the type, the set and the pan mode. Creation then
  // applies the type, draws the set, and pans at the end of the drawing.
  it('applies a marker set, a pan mode and a map type that came before the map, once it exists', async () => {
    const { el, v, arrive } = view();
    v.updateMapType(2);
    v.updateMarker({ markerType: 'event', datalist: [ev('a', 104.0, 30.6), ev('b', 104.2, 30.8)] }, null, handle);
    v.panToMap(1);
    expect(v.map).toBeNull();
    await arrive();
    expect(markers(el)).toHaveLength(2);
    const bounds = v.map!.getBounds();
    // This needs the fit: at zoom 11 a degree of longitude is 256 * 2048 / 360, about 1456 px, so
    // 104.2 lies 197 px right of the centre, beyond the half width of 195.
    expect(bounds.contains([30.6, 104.0]) && bounds.contains([30.8, 104.2])).toBe(true);
    const urls: string[] = [];
    v.map!.eachLayer((layer) => {
      if (layer instanceof L.TileLayer) urls.push((layer as unknown as { _url: string })._url);
    });
    expect(urls).toEqual(['/tiles/satellite/{z}/{x}/{y}.png?key=k3y', '/tiles/roadnet/{z}/{x}/{y}.png?key=k3y']);
  });

  it('only remembers pan modes while nothing is drawn, and fits at the next drawing', async () => {
    const { v } = await ready();
    const before = v.map!.getCenter();
    expect(() => v.panToMap(1)).not.toThrow();
    // The later mode replaces the remembered one, so the next drawing uses 2.
    expect(() => v.panToMap(2)).not.toThrow();
    expect(v.map!.getCenter()).toEqual(before);
    v.updateMarker({ markerType: 'event', datalist: [ev('a', 104.3, 30.9), ev('b', 104.31, 30.91)] }, null, handle);
    // mode 2: fitted, then the content moved up by a quarter of the height
    const size = v.map!.getSize();
    const at = v.map!.latLngToContainerPoint([30.905, 104.305]);
    // panBy animates by default, so the point may still be on its way; the check is for above the
    // middle, not for the full shift of 794 / 4 = 198.5 px.
    expect(at.y).toBeLessThan(size.y / 2);
    // The fit has 390 - 230 = 160 px of width after padding. The points' 0.01 degrees take about
    // 117 px at zoom 14 and 233 px at zoom 15, so it settles on 14.
    expect(v.map!.getZoom()).toBeGreaterThan(11);
  });

  // The blank latitude matters because Number(' ') is 0, not NaN. Numeric text such as '104.07' is
  // drawn, and ok1 from the earlier set must be gone, which leaves two markers.
  it('skips items whose coordinates are not usable and draws all the others', async () => {
    const { el, v } = await ready();
    v.updateMarker({ markerType: 'event', datalist: [ev('ok1', 104.06, 30.65)] }, null, handle);
    v.updateMarker(
      {
        markerType: 'event',
        datalist: [ev('t', 'abc', 30.6), ev('s', 104.1, ' '), ev('z', 0, 30.6), ev('ok2', '104.07', '30.66'), ev('ok3', 104.08, 30.67)],
      },
      null,
      handle,
    );
    expect(markers(el)).toHaveLength(2);
  });

  it('stacks red over orange over yellow over blue over green objects, the active one on top, at any latitude', async () => {
    const { el, v } = await ready();
    const obj = (id: string, colour: string, lat: number, active = false) => ({
      id,
      name: id,
      lng: 104.06,
      lat,
      color: `color_${colour}`,
      border: `border_${colour}`,
      imgwarnbg: `bg_${colour}`,
      systemCategory: 1,
      active,
    });
    // the least severe lies furthest south, where Leaflet alone would draw it on top
    v.updateMarker(
      {
        markerType: 'monitor',
        datalist: [
          obj('red', 'red', 30.9),
          obj('orange', 'orange', 30.8),
          obj('yellow', 'yellow', 30.7),
          obj('blue', 'blue', 30.6),
          obj('green', 'green', 30.5),
        ],
      },
      null,
      handle,
    );
    // A function rather than a value, because a new set replaces the icons and the order has to be
    // read again.
    const z = () => markers(el).map((m) => Number(m.style.zIndex));
    const order = z();
    // A z-index is the pixel height plus the rank's offset. The 0.4 degrees between red and green
    // are roughly 680 px at zoom 11, which the rank must outweigh for the list to fall from red to
    // green.
    expect([...order].sort((a, b) => b - a)).toEqual(order);
    v.updateMarker({ markerType: 'monitor', datalist: [obj('red', 'red', 30.9), obj('green', 'green', 30.5, true)] }, null, handle);
    const [red, green] = z();
    // The first drawing put red above green at these same places, so the active flag alone turns
    // the order round.
    expect(green).toBeGreaterThan(red);
  });

  it('builds markers from text: server text stays text, unknown classes are dropped', async () => {
    const { el, v } = await ready();
    v.updateMarker(
      {
        markerType: 'event',
        datalist: [
          ev('x', 104.06, 30.65, { eventTypeName: '<img src=x onerror=alert(1)>', color: 'color_red x', icon: 'icon" onclick="y' }),
        ],
      },
      null,
      handle,
    );
    const [m] = markers(el);
    expect(m.querySelector('img')).toBeNull();
    // Equal textContent means the tag was kept as characters and not parsed into an element.
    expect(m.querySelector('.marker-text')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // 'color_red x' is not a known class as a whole, so no colour class is added at all, not even
    // color_red.
    expect(m.querySelector('.marker-text')!.className).toBe('marker-text');
    expect(m.querySelector('.marker-icon')!.getAttribute('onclick')).toBeNull();
  });

  // The form depends on the whole set: an item is a label while none is active, and once one is
  // active the others shrink to dots. Class names are compared as whole strings, so their order
  // counts too.
  it('draws the label, active and dot forms with their classes', async () => {
    const { el, v } = await ready();
    const o = (id: string, active: boolean) => ({
      id,
      name: id,
      lng: 104.06,
      lat: 30.65,
      color: 'color_red',
      border: 'border_red',
      imgwarnbg: 'bg_red',
      systemCategory: 2,
      active,
    });
    v.updateMarker({ markerType: 'monitor', datalist: [o('a', false)] }, null, handle);
    expect(markers(el)[0].firstElementChild!.className).toBe('marker-size marker border_red');
    expect(markers(el)[0].querySelector('.marker-icon')!.className).toBe('marker-icon iconfont iconmonitor-2 bg_red');
    v.updateMarker({ markerType: 'monitor', datalist: [o('a', true), o('b', false)] }, null, handle);
    const [active, dot] = markers(el).map((m) => m.firstElementChild!);
    expect(active.className).toBe('marker-size marker active bg_red border_red');
    expect(active.querySelector('.point > .dot')).not.toBeNull();
    expect(dot.className).toBe('marker noactive bg_red border_red iconfont iconmonitor-2');
    expect(dot.children).toHaveLength(1);
  });

  it('calls onMarkerClick by name with the item, the kind and the pixel', async () => {
    const { v } = await ready();
    calls.length = 0;
    v.updateMarker(
      { markerType: 'monitor', datalist: [{ id: 'o1', name: '府河大桥', lng: 104.06, lat: 30.65, systemCategory: 1 }] },
      null,
      handle,
    );
    let marker: L.Marker | null = null;
    v.map!.eachLayer((layer) => {
      if (layer instanceof L.Marker) marker = layer;
    });
    // Firing on the marker itself lets the test choose the pixel that the view copies into the
    // payload.
    marker!.fire('click', { containerPoint: L.point(12, 34) });
    expect(calls).toEqual([
      ['onMarkerClick', { data: expect.objectContaining({ id: 'o1' }), markerType: 'monitor', pixel: { x: 12, y: 34 } }],
    ]);
  });

  it('empties the map on an empty set without moving it, and ignores a set without a marker type', async () => {
    const { el, v } = await ready();
    v.updateMarker({ markerType: 'event', datalist: [ev('a', 104.06, 30.65)] }, null, handle);
    // A set without a marker type is dropped before the stored items change, so the earlier marker
    // stays.
    v.updateMarker({ datalist: [] }, null, handle);
    expect(markers(el)).toHaveLength(1);
    v.panToMap(1);
    const centre = v.map!.getCenter();
    // Pan mode 1 is still remembered here, but drawing an empty set returns before it reaches the
    // pan.
    v.updateMarker({ markerType: 'event', datalist: [] }, null, handle);
    expect(markers(el)).toHaveLength(0);
    expect(v.map!.getCenter()).toEqual(centre);
  });

  it('keeps only the standard layer after satellite and back', async () => {
    const { v } = await ready();
    v.updateMapType(2);
    v.updateMapType(1);
    // Types other than 1 and 2 are ignored, so 7 leaves the standard layer in place.
    v.updateMapType(7);
    const layers: L.Layer[] = [];
    v.map!.eachLayer((layer) => {
      if (layer instanceof L.TileLayer) layers.push(layer);
    });
    expect(layers).toHaveLength(1);
    expect((layers[0] as unknown as { _url: string })._url).toContain('/tiles/standard/');
  });

  // Destroying sets a flag that the loader's callback checks, so a library that arrives late
  // builds nothing in the element.
  it('creates no map when it is gone before the library arrives', async () => {
    const { el, v, arrive } = view();
    v.destroy();
    await arrive();
    expect(v.map).toBeNull();
    expect(el.children).toHaveLength(0);
  });
});

describe('map view: maps made one after another', () => {
  // The classes are cached per library object, and the three maps share one. Creating them per map
  // would give different constructors in each round.
  it('draw with the same marker and set classes, and a map gone leaves the next one working', async () => {
    const kinds: Array<[unknown, unknown]> = [];
    for (let i = 0; i < 3; i++) {
      const { el, v } = await ready();
      v.updateMarker({ markerType: 'event', datalist: [ev(`e${i}`, 104.0, 30.6)] }, null, handle);
      expect(markers(el)).toHaveLength(1);
      let marker: unknown = null;
      let group: unknown = null;
      v.map!.eachLayer((layer) => {
        if (layer instanceof L.Marker) marker = layer.constructor;
        else if (layer instanceof L.LayerGroup) group = layer.constructor;
      });
      kinds.push([marker, group]);
      v.destroy();
    }
    expect(kinds[0][0]).not.toBeNull();
    expect(kinds[0][1]).not.toBeNull();
    // Functions compare by identity, so rounds two and three must have used the very constructors
    // of round one.
    expect(kinds.slice(1)).toEqual([kinds[0], kinds[0]]);
  });
});

describe('map view: a long set drawn over several frames', () => {
  // each clock reading lies far beyond the slice's time: every slice ends at its first check
  let clock = 0;
  // Puts the real clock back, or tests that follow would draw in slices too.
  afterEach(() => vi.restoreAllMocks());
  function slowClock(): void {
    // The clock is checked after every 50 markers, so a slice ends at 50. For 260 markers the
    // estimate is then at least 3000 ms * 260 / 50 = 15600 ms, far over the 250 ms limit for
    // drawing in one go.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1000));
  }
  const frames = (n: number) =>
    new Promise<void>((r) => {
      const step = (left: number) => (left === 0 ? r() : requestAnimationFrame(() => step(left - 1)));
      step(n);
    });
  // spread over the city from north to south, so each point of a set is its own
  const set = (name: string, n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
    Array.from({ length: n }, (_, i) => ev(`${name}${i}`, 104.0 + (i % 10) * 0.03, 30.9 - i * 0.01, { eventTypeName: name, ...extra(i) }));
  // The set's name is used as the label, so the texts tell which set a marker came from.
  const texts = (el: HTMLElement) => markers(el).map((m) => m.querySelector('.marker-text')!.textContent);
  const markerAt = (v: MapView, item: { lat: unknown; lng: unknown }) => {
    let found: L.Marker | null = null;
    v.map!.eachLayer((layer) => {
      // A margin of 0 asks for the exact coordinates, which identify one marker because no two
      // points of a set coincide.
      if (layer instanceof L.Marker && layer.getLatLng().equals([item.lat as number, item.lng as number], 0)) found = layer;
    });
    return found as L.Marker | null;
  };

  it('leaves only the markers of a set that came while the one before was still being drawn', async () => {
    const { el, v } = await ready();
    slowClock();
    v.updateMarker({ markerType: 'event', datalist: set('A', 260) }, null, handle);
    const first = markers(el).length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(260);
    // Lets the first set reach its second slice, so the new set interrupts it between frames.
    await frames(1);
    v.updateMarker({ markerType: 'event', datalist: set('B', 130) }, null, handle);
    await vi.waitFor(() => expect(markers(el)).toHaveLength(130), { timeout: 5000 });
    // the frames the first set would still have needed
    await frames(8);
    // Set A had 210 markers left after its first 50, which is five frames. Had its slices not been
    // stopped, the eight frames waited would have brought them in.
    expect(texts(el)).toEqual(Array(130).fill('B'));
  });

  it('reports a tap on a marker of any slice with its own item, and fits all points of the set', async () => {
    const { el, v } = await ready();
    // The mode is remembered and applied right after the first slice, while most markers are still
    // to come. The fit uses the points of the whole set, which are worked out before any marker is
    // made.
    v.panToMap(1);
    slowClock();
    const items = set('C', 200);
    v.updateMarker({ markerType: 'event', datalist: items }, null, handle);
    await vi.waitFor(() => expect(markers(el)).toHaveLength(200), { timeout: 5000 });
    const bounds = v.map!.getBounds();
    // The furthest corner is 30.9 - 1.99 = 28.91 in latitude and 104.0 + 9 * 0.03 = 104.27 in
    // longitude.
    expect(bounds.contains([30.9, 104.0]) && bounds.contains([30.9 - 199 * 0.01, 104.27])).toBe(true);
    calls.length = 0;
    // With 50 markers to a slice, these indexes fall in the first, third and fourth slices.
    for (const i of [0, 120, 199]) markerAt(v, items[i])!.fire('click', { containerPoint: L.point(5, 6) });
    expect(calls.map(([name, p]) => [name, (p as { data: { id: string } }).data.id])).toEqual([
      ['onMarkerClick', 'C0'],
      ['onMarkerClick', 'C120'],
      ['onMarkerClick', 'C199'],
    ]);
  });

  it('stacks a late red marker over early ones, and moves every marker with the zoom', async () => {
    const { el, v } = await ready();
    slowClock();
    // the red one is drawn last and lies furthest north, where Leaflet alone would put it below
    const items = set('D', 150, (i) => (i === 0 ? { color: 'color_red', border: 'border_red', imgwarnbg: 'bg_red' } : {})).reverse();
    v.updateMarker({ markerType: 'event', datalist: items }, null, handle);
    await vi.waitFor(() => expect(markers(el)).toHaveLength(150), { timeout: 5000 });
    const z = markers(el).map((m) => Number(m.style.zIndex));
    // Icons are in drawing order, so the last value is the red marker's. Being northernmost it has
    // the smallest pixel height, and its rank alone must lift it over the rest.
    expect(Math.max(...z.slice(0, -1))).toBeLessThan(z[z.length - 1]);
    // The markers do not listen to the zoom themselves; the group passes it on, and has to reach
    // those added in later slices as well.
    v.map!.setZoom(v.map!.getZoom() + 2, { animate: false });
    const wrong: string[] = [];
    v.map!.eachLayer((layer) => {
      if (!(layer instanceof L.Marker)) return;
      const at = v.map!.latLngToLayerPoint(layer.getLatLng()).round();
      const icon = layer.getElement()!;
      // Spaces are removed because a browser may write the transform back with one after the
      // comma. Mismatches are collected so that a failure lists them all.
      if (icon.style.transform.replace(/\s/g, '') !== `translate(${at.x}px,${at.y}px)`) wrong.push(icon.style.transform);
    });
    expect(wrong).toEqual([]);
  });
});
