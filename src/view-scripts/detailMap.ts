// The object detail page's map: the standard layer and one label pin for the object,
// anchored at its bottom centre, in the colour of its warning. Leaflet loads with the
// first pin that has a name.
import type * as Leaflet from 'leaflet';

export interface DetailMarker {
  lng: number | null;
  lat: number | null;
  monitorType: unknown;
  assName: string;
  /** colour name from the warning label */
  colour: string;
}

export interface DetailMapSettings {
  /** tile URL template with {z}/{x}/{y} and {key} */
  tileUrl: string;
  tileKey: string;
  /** [lat, lng] */
  center: readonly [number, number];
}

export interface DetailMapView {
  updateMarker(value: DetailMarker | null, old?: DetailMarker | null): void;
  remove(): void;
  /** the library's map, once created */
  readonly map: Leaflet.Map | null;
}

let leaflet: Promise<typeof Leaflet> | null = null;

function loadLeaflet(): Promise<typeof Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([mod]) => (mod.default ?? mod) as typeof Leaflet);
  return leaflet;
}

const COLOUR = /^(red|orange|yellow|blue|green|normal)$/;
const GLYPH = /^[0-9]{1,3}$/;

/** The label form's markup, built with DOM calls so the name stays text. */
export function labelElement(m: DetailMarker): HTMLElement {
  const colour = COLOUR.test(m.colour) ? m.colour : 'green';
  const anchor = document.createElement('div');
  anchor.className = 'detail-pin';
  const label = document.createElement('div');
  label.classList.add('marker-size', 'marker', `border_${colour}`);
  const icon = document.createElement('div');
  icon.classList.add('marker-icon', 'iconfont', `bg_${colour}`);
  const glyph = String(m.monitorType ?? '');
  if (GLYPH.test(glyph)) icon.classList.add(`iconmonitor-${glyph}`);
  const text = document.createElement('div');
  text.classList.add('marker-text', `color_${colour}`);
  text.textContent = m.assName;
  const pointer = document.createElement('div');
  pointer.className = 'xiasanjiao';
  label.append(icon, text, pointer);
  anchor.append(label);
  return anchor;
}

const hasPosition = (m: DetailMarker): m is DetailMarker & { lat: number; lng: number } =>
  typeof m.lat === 'number' && typeof m.lng === 'number' && Number.isFinite(m.lat) && Number.isFinite(m.lng) && m.lat !== 0 && m.lng !== 0;

export function createDetailMap(element: HTMLElement, settings: DetailMapSettings): DetailMapView {
  let map: Leaflet.Map | null = null;
  let pin: Leaflet.Marker | null = null;
  let removed = false;
  let latest: DetailMarker | null = null;
  let starting = false;
  let resize: ResizeObserver | null = null;

  const draw = (L: typeof Leaflet, m: DetailMarker) => {
    if (!map) return;
    pin?.remove();
    pin = null;
    // no usable position: no pin, and the map stays on the city
    if (!hasPosition(m)) return;
    const at = L.latLng(m.lat, m.lng);
    pin = L.marker(at, { icon: L.divIcon({ html: labelElement(m), className: 'detail-pin-icon', iconSize: undefined }), keyboard: false });
    pin.on('click', () => map?.setView(at));
    pin.addTo(map);
    map.fitBounds(L.latLngBounds([at, at]), { maxZoom: 17, animate: false });
  };

  const start = () => {
    if (starting) return;
    starting = true;
    loadLeaflet().then(
      (L) => {
        if (removed) return;
        map = L.map(element, {
          center: [settings.center[0], settings.center[1]],
          zoom: 11,
          minZoom: 4,
          maxZoom: 19,
          attributionControl: false,
          zoomControl: false,
          // the library's own resize handler leaves a key on the window for each map it has
          // ever made (it unbinds by setting null, never deleting): one per page opened
          trackResize: false,
        });
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => map?.invalidateSize());
          resize.observe(element);
        }
        L.tileLayer(settings.tileUrl.replace('{key}', encodeURIComponent(settings.tileKey)), { minZoom: 4, maxZoom: 19 }).addTo(map);
        if (latest) draw(L, latest);
      },
      (err: unknown) => console.log(`map library failed to load: ${String(err)}`),
    );
  };

  return {
    updateMarker(value) {
      if (removed || !value || !value.assName) return;
      latest = value;
      if (map) void loadLeaflet().then((L) => latest && draw(L, latest));
      else start();
    },
    remove() {
      removed = true;
      resize?.disconnect();
      resize = null;
      map?.remove();
      map = null;
      pin = null;
    },
    get map() {
      return map;
    },
  };
}
