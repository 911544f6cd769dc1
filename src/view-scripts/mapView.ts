// The map view script: runs in the page's web view, draws the map and the markers, and calls
// the page back by method name. The page reaches it only through bound values.
import type * as Leaflet from 'leaflet';
import { buildMarker } from './markerDom';
import { markerLatLng, planMarker, RANK_SCALE, type MarkerItem, type MarkerKind } from './markerRules';

export type LeafletLib = Pick<typeof Leaflet, 'map' | 'tileLayer' | 'divIcon' | 'latLngBounds' | 'Marker' | 'LayerGroup'>;

export interface PageHandle {
  callMethod(name: string, payload?: unknown): void;
}

export interface MarkerSet {
  markerType?: string;
  datalist?: MarkerItem[];
}

export interface MapViewSettings {
  /** [lat, lng] */
  center: readonly [number, number];
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** tile URL templates with {z}/{x}/{y} and {key} */
  tiles: { standard: string; satellite: string; roadnet: string };
  key: string;
}

export interface MapView {
  updateMapType(value: unknown): void;
  updateMarker(value: unknown, old: unknown, handle: PageHandle): void;
  panToMap(value: unknown): void;
  destroy(): void;
  /** the map once created; for the page's tests and benchmarks */
  readonly map: Leaflet.Map | null;
}

/** What the set's markers use of Leaflet's marker beyond its public methods. */
interface MarkerParts extends Leaflet.Marker {
  _icon: (HTMLElement & { _leaflet_pos?: Leaflet.Point }) | null;
  _zoomAnimated: boolean;
  _zIndex: number;
  _initIcon(): void;
  _removeIcon(): void;
  _removeShadow(): void;
  _resetZIndex(): void;
  _animateZoom(e: Leaflet.ZoomAnimEvent): void;
  update(): this;
}

interface GroupParts extends Leaflet.LayerGroup {
  _update(): void;
  _animate(e: Leaflet.ZoomAnimEvent): void;
}

type MarkerClass = new (at: Leaflet.LatLngExpression, options: Leaflet.MarkerOptions) => Leaflet.Marker;
type GroupClass = new () => Leaflet.LayerGroup;

/**
 * The marker of a set, and the layer that holds a set. Leaflet's marker listens to the map's
 * zoom itself, and the map checks each new listener against all it has: n markers cost n²
 * (seconds for ten thousand). The set's layer listens once for all its markers instead.
 * A marker is placed by a 2D translate: Leaflet's translate3d makes each marker a compositing
 * layer of its own, and ten thousand layers make every frame of the page slow.
 */
function makeMarkerClasses(L: LeafletLib): { SetMarker: MarkerClass; SetGroup: GroupClass } {
  const SetMarker = L.Marker.extend({
    getEvents: () => ({}),
    onAdd(this: MarkerParts, map: Leaflet.Map) {
      this._zoomAnimated = this._zoomAnimated && map.options.markerZoomAnimation !== false;
      this._initIcon();
      this.update();
    },
    onRemove(this: MarkerParts) {
      this._removeIcon();
      this._removeShadow();
    },
    _setPos(this: MarkerParts, pos: Leaflet.Point) {
      const icon = this._icon;
      if (icon) {
        icon._leaflet_pos = pos;
        icon.style.transform = `translate(${pos.x}px,${pos.y}px)`;
      }
      this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
      this._resetZIndex();
    },
  }) as unknown as MarkerClass;
  const SetGroup = L.LayerGroup.extend({
    getEvents(this: GroupParts) {
      return { zoom: this._update, viewreset: this._update, zoomanim: this._animate };
    },
    _update(this: GroupParts) {
      this.eachLayer((m) => (m as MarkerParts).update());
    },
    _animate(this: GroupParts, e: Leaflet.ZoomAnimEvent) {
      this.eachLayer((m) => {
        if ((m as MarkerParts)._zoomAnimated) (m as MarkerParts)._animateZoom(e);
      });
    },
  }) as unknown as GroupClass;
  return { SetMarker, SetGroup };
}

// One pair per library, not per map: every map made anew (each visit of the tab) would
// otherwise bring classes of its own, and the engine's caches for marker code, which grow
// with each new class, turn slow for all of them.
const classesOf = new WeakMap<LeafletLib, ReturnType<typeof makeMarkerClasses>>();
function markerClasses(L: LeafletLib): ReturnType<typeof makeMarkerClasses> {
  let classes = classesOf.get(L);
  if (!classes) classesOf.set(L, (classes = makeMarkerClasses(L)));
  return classes;
}

// A set that the device adds within ONE_GO_MS goes in at once, as it always has. A longer one
// (thousands on a slow device) goes in by slices of SLICE_MS, one a frame: the frame that draws
// a slice costs several times the slice itself, and must stay short.
const ONE_GO_MS = 250;
const SLICE_MS = 20;
const SLICE_CHECK = 50;

export function createMapView(el: HTMLElement, settings: MapViewSettings, loadLibrary: () => Promise<LeafletLib>): MapView {
  let L: LeafletLib | null = null;
  // the slices of the set being drawn; a new set drops those of the one before
  let pending: { stop(): void } | null = null;
  let map: Leaflet.Map | null = null;
  let handle: PageHandle | null = null;
  let items: MarkerItem[] = [];
  let kind: MarkerKind = 'event';
  let hasSet = false;
  let group: Leaflet.LayerGroup | null = null;
  let drawn: Array<[number, number]> = [];
  let ispanTo: number | null = null;
  let mapHeight = 0;
  let wantedType: number | null = null;
  let layers: Leaflet.TileLayer[] = [];
  let resize: ResizeObserver | null = null;
  let destroyed = false;

  const tile = (template: string): Leaflet.TileLayer =>
    L!.tileLayer(template.replace('{key}', encodeURIComponent(settings.key)), { minZoom: settings.minZoom, maxZoom: settings.maxZoom });

  function setLayers(type: number): void {
    if (!map || (type !== 1 && type !== 2)) return;
    for (const layer of layers) map.removeLayer(layer);
    layers = type === 2 ? [tile(settings.tiles.satellite), tile(settings.tiles.roadnet)] : [tile(settings.tiles.standard)];
    for (const layer of layers) layer.addTo(map);
  }

  // room for the label around each point, so every drawn marker is wholly in view
  const FIT_PADDING = { paddingTopLeft: [90, 30] as Leaflet.PointTuple, paddingBottomRight: [140, 40] as Leaflet.PointTuple };

  function fit(): boolean {
    if (!map || !L || drawn.length === 0) return false;
    map.fitBounds(L.latLngBounds(drawn), FIT_PADDING);
    return true;
  }

  function pan(v: number): void {
    if (!map || !L) return;
    if (v === 1) {
      fit();
    } else if (v === 2 && drawn.length > 0) {
      // the fit lands at once, then the content moves up by a quarter of the height
      map.fitBounds(L.latLngBounds(drawn), { ...FIT_PADDING, animate: false });
      map.panBy([0, mapHeight / 4]);
    }
  }

  function tapped(item: MarkerItem, e: Leaflet.LeafletMouseEvent): void {
    const pixel = e.containerPoint ? { x: e.containerPoint.x, y: e.containerPoint.y } : null;
    handle?.callMethod('onMarkerClick', { data: item, markerType: kind, pixel });
  }

  function stopDrawing(): void {
    pending?.stop();
    pending = null;
  }

  function draw(): void {
    if (!map || !L) return;
    stopDrawing();
    if (group) map.removeLayer(group);
    group = null;
    drawn = [];
    if (items.length === 0) return;
    const setHasActive = items.some((it) => it.active === true);
    const doc = el.ownerDocument;
    const { SetMarker, SetGroup } = markerClasses(L);
    const lib = L;
    const places: Array<{ item: MarkerItem; at: [number, number] }> = [];
    for (const item of items) {
      const at = markerLatLng(item);
      if (at) places.push({ item, at });
    }
    drawn = places.map((p) => p.at);
    const setKind = kind;
    const layer = new SetGroup().addTo(map);
    group = layer;
    let next = 0;
    // adds markers until `budget` ms are up; true once all are in
    const slice = (budget = SLICE_MS): boolean => {
      const started = performance.now();
      while (next < places.length) {
        const { item, at } = places[next++];
        const plan = planMarker(item, setKind, setHasActive);
        const icon = lib.divIcon({
          html: buildMarker(doc, item, setKind, plan.form),
          className: 'map-marker-box',
          iconSize: null as unknown as Leaflet.PointExpression,
          iconAnchor: [-plan.offset[0], -plan.offset[1]],
        });
        const m = new SetMarker(at, { icon, zIndexOffset: plan.rank * RANK_SCALE, keyboard: false });
        m.on('click', (e) => tapped(item, e as Leaflet.LeafletMouseEvent));
        layer.addLayer(m);
        if (next % SLICE_CHECK === 0 && performance.now() - started > budget) break;
      }
      return next >= places.length;
    };
    const started = performance.now();
    let done = slice();
    // the view moves before the rest come: they are placed once, where the fit puts them
    if (!setHasActive && ispanTo !== null) pan(ispanTo);
    if (!done && ((performance.now() - started) * places.length) / next <= ONE_GO_MS) done = slice(Infinity);
    if (!done) pending = later(() => slice());
  }

  function create(lib: LeafletLib): void {
    L = lib;
    map = lib.map(el, {
      center: [settings.center[0], settings.center[1]],
      zoom: settings.zoom,
      minZoom: settings.minZoom,
      maxZoom: settings.maxZoom,
      zoomControl: false,
      attributionControl: false,
      zoomAnimation: true,
      fadeAnimation: true,
      markerZoomAnimation: true,
    });
    mapHeight = map.getSize().y;
    if (typeof ResizeObserver !== 'undefined') {
      resize = new ResizeObserver(() => map?.invalidateSize());
      resize.observe(el);
    }
    // the style's base map is the standard one until a type has been chosen
    setLayers(wantedType ?? 1);
    if (hasSet) draw();
  }

  loadLibrary().then(
    (lib) => {
      if (!destroyed) create(lib);
    },
    (err: unknown) => {
      console.log(`map library did not load: ${String(err)} at view-scripts/mapView.ts:138`);
    },
  );

  return {
    get map() {
      return map;
    },
    updateMapType(value) {
      const v = Number(value);
      if (v !== 1 && v !== 2) return;
      wantedType = v;
      setLayers(v);
    },
    updateMarker(value, _old, pageHandle) {
      handle = pageHandle;
      const set = value as MarkerSet | null;
      if (!set || typeof set !== 'object' || !set.markerType) return;
      kind = set.markerType === 'monitor' ? 'monitor' : 'event';
      items = Array.isArray(set.datalist) ? set.datalist : [];
      hasSet = true;
      draw();
    },
    panToMap(value) {
      if (value === null || value === undefined || value === 0) return;
      const v = Number(value);
      ispanTo = v;
      if (!map) return;
      pan(v);
    },
    destroy() {
      destroyed = true;
      stopDrawing();
      resize?.disconnect();
      resize = null;
      map?.remove();
      map = null;
      group = null;
      layers = [];
    },
  };
}

/**
 * Runs `step` once a frame, each in the frame's own task before it is drawn, until it returns
 * true or is stopped.
 */
function later(step: () => boolean): { stop(): void } {
  let id = 0;
  let stopped = false;
  const run = () => {
    if (stopped || step()) return;
    id = requestAnimationFrame(run);
  };
  id = requestAnimationFrame(run);
  return {
    stop() {
      stopped = true;
      cancelAnimationFrame(id);
    },
  };
}

/** Leaflet with its style sheet, fetched on first use. */
export async function loadLeaflet(): Promise<LeafletLib> {
  const [lib] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return (lib as unknown as { default?: LeafletLib }).default ?? lib;
}
