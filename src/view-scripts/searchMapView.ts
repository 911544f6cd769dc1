// The search page's map, in the web view: one pin for the picked object. The pin is
// built with DOM calls, so a name from the server is only ever text.
import type * as L from 'leaflet';
import { config } from '@/config/config';

export interface SearchPin {
  monitorName?: string;
  systemCategory?: number | string;
  lat?: number | string;
  lng?: number | string;
}

export interface SearchMapPage<T> {
  jumpMonitoringInfo(record: T): void;
}

export interface SearchMapView<T> {
  /** bound to `showSearchItem` */
  setShowSearchItem(newValue: T, oldValue?: T): void;
  destroy(): void;
}

export const START_ZOOM = 11;

export function tileUrl(template: string, key: string): string {
  // Only {key} is filled here; {z}, {x} and {y} stay for Leaflet. Encoding keeps "a&b" one query
  // value and turns "$" into %24, so replace meets no special pattern.
  return template.replace('{key}', encodeURIComponent(key));
}

/** The pin's content: the system glyph and the name in the neutral colour, with a pointer. */
export function buildPin(doc: Document, record: SearchPin): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'search-pin';
  const label = doc.createElement('div');
  label.classList.add('search-pin__label', 'border_normal', 'bg_normal');
  const glyph = doc.createElement('i');
  // Keeps the digits alone, so '1"><b' gives iconmonitor-1. classList.add throws on a token with a
  // blank, which this rules out too.
  glyph.classList.add('iconfont', `iconmonitor-${String(record.systemCategory ?? '').replace(/[^0-9]/g, '')}`);
  const name = doc.createElement('span');
  name.textContent = String(record.monitorName ?? '');
  label.append(glyph, name);
  const pointer = doc.createElement('i');
  pointer.classList.add('search-pin__arrow', 'color_normal');
  box.append(label, pointer);
  return box;
}

function hasPlace(record: SearchPin | null | undefined): record is SearchPin & { lat: number | string; lng: number | string } {
  return (
    !!record && record.lat !== undefined && record.lat !== '' && Number.isFinite(Number(record.lat)) && Number.isFinite(Number(record.lng))
  );
}

/**
 * Item and library may arrive in either order: setShowSearchItem stores the item and draws if the
 * map exists; otherwise the draw after the import picks it up.
 */
export function createSearchMapView<T extends SearchPin>(el: HTMLElement, page: SearchMapPage<T>): SearchMapView<T> {
  let map: L.Map | null = null;
  let leaflet: typeof L | null = null;
  let pin: L.Marker | null = null;
  let current: T | null = null;
  let destroyed = false;

  function draw(): void {
    if (!map || !leaflet) return;
    pin?.remove();
    pin = null;
    // The click handler keeps this record even after current has changed.
    const record = current;
    if (!hasPlace(record)) return;
    const at: L.LatLngExpression = [Number(record.lat), Number(record.lng)];
    const icon = leaflet.divIcon({
      html: buildPin(el.ownerDocument, record),
      className: 'map-marker-box',
      iconSize: [160, 44],
      iconAnchor: [80, 44],
    });
    pin = leaflet.marker(at, { icon, zIndexOffset: 100 }).addTo(map);
    pin.on('click', () => page.jumpMonitoringInfo(record));
    // Leaflet caches the container's size, so it is measured again before centring. The zoom only
    // goes up: 11 becomes 15, while 17 stays.
    map.invalidateSize();
    map.setView(at, Math.max(map.getZoom(), 15), { animate: false });
  }

  void Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([mod]) => {
    // destroy may have run while the import was pending; without this check a map would be built
    // that nothing removes.
    if (destroyed) return;
    leaflet = (mod as unknown as { default?: typeof L }).default ?? (mod as unknown as typeof L);
    map = leaflet
      .map(el, { zoomControl: false, attributionControl: false, minZoom: 3, maxZoom: 18 })
      .setView([config.orgCenter[0], config.orgCenter[1]], START_ZOOM);
    leaflet.tileLayer(tileUrl(config.TILE_STANDARD, config.JSAPIAK), { maxZoom: 18 }).addTo(map);
    draw();
  });

  return {
    setShowSearchItem(newValue) {
      // A deep copy, so later changes to the page's object do not reach the pin, and a click hands
      // back the copy. An empty value clears the pin.
      current = newValue ? (JSON.parse(JSON.stringify(newValue)) as T) : null;
      draw();
    },
    destroy() {
      destroyed = true;
      map?.remove();
      map = null;
      pin = null;
    },
  };
}
