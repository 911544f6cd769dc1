// The map view script: runs in the page's web view, draws the map and the markers, and calls
// the page back by method name. The page reaches it only through bound values.
import type * as Leaflet from 'leaflet';
import { buildMarker } from './markerDom';
import { markerLatLng, planMarker, RANK_SCALE, type MarkerItem, type MarkerKind } from './markerRules';

export type LeafletLib = Pick<typeof Leaflet, 'map' | 'tileLayer' | 'marker' | 'divIcon' | 'layerGroup' | 'latLngBounds'>;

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

export function createMapView(el: HTMLElement, settings: MapViewSettings, loadLibrary: () => Promise<LeafletLib>): MapView {
  let L: LeafletLib | null = null;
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

  function draw(): void {
    if (!map || !L) return;
    if (group) map.removeLayer(group);
    group = null;
    drawn = [];
    if (items.length === 0) return;
    const setHasActive = items.some((it) => it.active === true);
    const doc = el.ownerDocument;
    const markers: Leaflet.Marker[] = [];
    for (const item of items) {
      const at = markerLatLng(item);
      if (!at) continue;
      const plan = planMarker(item, kind, setHasActive);
      const icon = L.divIcon({
        html: buildMarker(doc, item, kind, plan.form),
        className: 'map-marker-box',
        iconSize: null as unknown as Leaflet.PointExpression,
        iconAnchor: [-plan.offset[0], -plan.offset[1]],
      });
      const m = L.marker(at, { icon, zIndexOffset: plan.rank * RANK_SCALE, keyboard: false });
      m.on('click', (e) => tapped(item, e as Leaflet.LeafletMouseEvent));
      markers.push(m);
      drawn.push(at);
    }
    group = L.layerGroup(markers).addTo(map);
    if (!setHasActive && ispanTo !== null) pan(ispanTo);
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
      resize?.disconnect();
      resize = null;
      map?.remove();
      map = null;
      group = null;
      layers = [];
    },
  };
}

/** Leaflet with its style sheet, fetched on first use. */
export async function loadLeaflet(): Promise<LeafletLib> {
  const [lib] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return (lib as unknown as { default?: LeafletLib }).default ?? lib;
}
