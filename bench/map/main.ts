// Marker drawing as the map tab does it (page value → binding → view script → Leaflet)
// beside bare Leaflet adding the same DOM-built icons in one layer group. Driven by
// scripts/bench.ts through window.mapBench.
import { createApp, defineComponent, h, nextTick, ref, shallowRef } from 'vue';
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '@/styles/index.css';
import '@/styles/colors.css';
import type { EventItem } from '@contract/records';
import { useViewBinding, type ViewScript } from '@/runtime/webview/viewBinding';
import { createMapView, type LeafletLib } from '@/view-scripts/mapView';
import { buildMarker } from '@/view-scripts/markerDom';
import { markerLatLng, planMarker, RANK_SCALE, type MarkerItem } from '@/view-scripts/markerRules';
import { decorateEvent } from '@/pages/tabbar/tabbar-1/components/eventDecorate';
import { markerTap, type MarkerClick, type MarkerSet } from '@/pages/tabbar/tabbar-1/markerTap';

const CENTRE: [number, number] = [30.6586, 104.0647];
const TILES = { standard: '', satellite: '', roadnet: '' };

/**
 * Counts marker icons in the whole document, so the figure is right only while a single map is
 * mounted; reset() clears the last one before another starts.
 */
const markerEls = () => document.querySelectorAll('.leaflet-marker-icon').length;

// ---- the app's road ----
const marker = shallowRef<MarkerSet>({});
/**
 * Set by tapApp for one tap; the click method of the binding calls it once Vue has flushed the
 * update that the tap caused.
 */
let tapDone: (() => void) | null = null;
let appView: { map: L.Map | null } | null = null;

const AppMap = defineComponent({
  setup() {
    const el = ref<HTMLElement | null>(null);
    // The source is watched by reference (deep is false, and marker is a shallowRef), so a redraw
    // needs a new object in marker.value; changing the datalist in place would draw nothing.
    const { script } = useViewBinding({
      el,
      load: (node) => createMapView(node, { center: CENTRE, zoom: 11, minZoom: 4, maxZoom: 19, tiles: TILES, key: '' },
        () => Promise.resolve(L as unknown as LeafletLib)) as unknown as ViewScript,
      values: [{ source: () => marker.value, handler: 'updateMarker', deep: false }],
      methods: {
        onMarkerClick: (payload) => {
          // markerTap gives the next marker set, or nothing when the tap changes none. tapDone
          // runs in both cases, so tapApp never hangs on a tap without effect and its check for an
          // active marker reports it.
          const step = markerTap(marker.value, payload as MarkerClick);
          if (step) marker.value = step.next;
          void nextTick(() => tapDone?.());
        },
      },
    });
    // The element ref is null during setup and filled by the mount, which runs synchronously; the
    // timer therefore reads the script only after mounting. startApp waits 20 ms so that appView
    // is set before a tap needs it.
    setTimeout(() => { appView = script() as unknown as { map: L.Map | null }; }, 0);
    return () => h('div', { ref: el, class: 'map' });
  },
});

// ---- bare Leaflet ----
let bareMap: L.Map | null = null;
let bareGroup: L.LayerGroup | null = null;

/**
 * Draws the whole list anew: the earlier group goes, one marker is built for each item with a
 * usable position, and the new group is added in one step. Needs bareMap from startBare.
 */
function bareDraw(items: MarkerItem[]): void {
  if (bareGroup) bareMap!.removeLayer(bareGroup);
  // Worked out over the full list before the loop, because the plan of one marker also takes into
  // account whether any other is active.
  const hasActive = items.some((i) => i.active === true);
  const markers: L.Marker[] = [];
  for (const item of items) {
    const at = markerLatLng(item);
    if (!at) continue;
    const plan = planMarker(item, 'event', hasActive);
    // A null iconSize keeps Leaflet from writing its default size on the box, so the style sheet
    // decides it. Leaflet's anchor is the icon's point that sits on the position, hence the
    // negated offset: [-80, -12] becomes [80, 12].
    const icon = L.divIcon({ html: buildMarker(document, item, 'event', plan.form), className: 'map-marker-box', iconSize: null as unknown as L.PointExpression, iconAnchor: [-plan.offset[0], -plan.offset[1]] });
    // Leaflet stacks markers by their screen y plus this offset; the factor sets neighbouring
    // ranks RANK_SCALE apart, so that rank can outweigh y.
    const m = L.marker(at, { icon, zIndexOffset: plan.rank * RANK_SCALE });
    // A tap redraws from copies in which only items with the tapped id are active, so an earlier
    // active marker falls back without any state kept outside the list.
    m.on('click', () => bareDraw(items.map((it) => ({ ...it, active: it.id === item.id }))));
    markers.push(m);
  }
  bareGroup = L.layerGroup(markers).addTo(bareMap!);
}

// ---- a plain page taking the event page reply (no Vue, no app code) ----
// What a page of its own needs for the same markers: the type's name and glyph, and for the
// warning types the colour in `dataJson`; each marker's DOM the same as the app's label form.
const PLAIN_TYPES: Record<number, [name: string, glyph: string]> = {
  1: ['结构监测', 'iconjiegoujiance'],
  2: ['重车监测', 'iconzhongche'],
  3: ['交通行为', 'icon2zhou'],
  5: ['城市内涝', 'iconjishui'],
  6: ['滑坡预警', 'iconbianpo'],
  10: ['恶劣天气', 'iconelietianqi'],
  7: ['工地安全', 'icongongdianquan'],
  8: ['空气质量', 'iconzhongche'],
  4: ['漂浮物', 'iconpiaofuwu'],
  9: ['水库安全', 'iconshuiku'],
  11: ['水质安全', 'iconshuizhi'],
  12: ['人工巡检', 'iconjiancewuliebiao'],
};
const PLAIN_WARNING_TYPES = new Set([1, 2, 5, 6, 9, 11]);
const PLAIN_COLOURS: Record<number, string> = { 1: 'orange', 2: 'red', 5: 'yellow', 4: 'blue' };
/**
 * Green and normal have no entry and get 100 where this is read, the same as orange: red stacks
 * highest, then those three, then yellow, then blue.
 */
const PLAIN_RANKS: Record<string, number> = { red: 101, orange: 100, yellow: 99, blue: 98 };

type PlainRow = { id?: unknown; eventType?: unknown; dataJson?: unknown; lng?: unknown; lat?: unknown };

/**
 * Types outside the warning set are "normal" and their dataJson is not parsed. For type 5,
 * {"WarningType":2} gives red; an unknown number, a JSON null or text that does not parse gives
 * green.
 */
function plainColour(row: PlainRow): string {
  if (!PLAIN_WARNING_TYPES.has(Number(row.eventType))) return 'normal';
  try {
    return PLAIN_COLOURS[Number((JSON.parse(String(row.dataJson)) as { WarningType?: unknown } | null)?.WarningType)] ?? 'green';
  } catch {
    return 'green';
  }
}

/**
 * Blank text becomes NaN here because Number('') would be 0, a valid-looking coordinate; "104.06"
 * becomes 104.06.
 */
function plainDegree(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

/**
 * Returns latitude first, as Leaflet expects, though rows name longitude first. A coordinate that
 * is missing, exactly 0 or out of range gives null, and the row is not drawn.
 */
function plainLatLng(row: PlainRow): [number, number] | null {
  const lng = plainDegree(row.lng);
  const lat = plainDegree(row.lat);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || lng === 0 || lat === 0 || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return [lat, lng];
}

function plainDiv(className: string): HTMLDivElement {
  const d = document.createElement('div');
  d.className = className;
  return d;
}

/**
 * plainDiffers compares this element's outerHTML with buildMarker's as text, so even the order of
 * the class names matters. An unknown type keeps the same three children, without a glyph class
 * and with empty text.
 */
function plainMarker(row: PlainRow, colour: string): HTMLElement {
  const type = PLAIN_TYPES[Number(row.eventType)];
  const outer = plainDiv(`marker-size marker border_${colour}`);
  outer.appendChild(plainDiv(type ? `marker-icon iconfont ${type[1]} bg_${colour}` : `marker-icon iconfont bg_${colour}`));
  const text = plainDiv(`marker-text color_${colour}`);
  text.textContent = type ? type[0] : '';
  outer.appendChild(text);
  outer.appendChild(plainDiv('xiasanjiao'));
  return outer;
}

/**
 * Expects a fresh map from startBare, since it adds its group without taking an earlier one away.
 */
function plainDraw(rows: PlainRow[]): void {
  const markers: L.Marker[] = [];
  for (const row of rows) {
    const at = plainLatLng(row);
    if (!at) continue;
    const colour = plainColour(row);
    const icon = L.divIcon({ html: plainMarker(row, colour), className: 'map-marker-box', iconSize: null as unknown as L.PointExpression, iconAnchor: [80, 12] });
    const m = L.marker(at, { icon, zIndexOffset: (PLAIN_RANKS[colour] ?? 100) * RANK_SCALE, keyboard: false });
    m.on('click', () => console.log(row.id));
    markers.push(m);
  }
  bareGroup = L.layerGroup(markers).addTo(bareMap!);
}

let root: ReturnType<typeof createApp> | null = null;

/**
 * Vue and Leaflet tear down first, while their elements are still in the page, and the container
 * is emptied last. Clearing marker.value after the unmount keeps old markers out of the next app
 * without drawing in the old one.
 */
function reset(): void {
  root?.unmount();
  root = null;
  bareMap?.remove();
  bareMap = null;
  bareGroup = null;
  marker.value = {};
  document.getElementById('app')!.innerHTML = '';
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

const api = {
  // A step of its own, so that decorating the rows stays outside the times of drawApp and
  // drawBare, which take finished items.
  decorate(rows: EventItem[]): MarkerItem[] {
    return rows.map((r) => decorateEvent(r) as unknown as MarkerItem);
  },
  async startApp(): Promise<void> {
    reset();
    root = createApp(AppMap);
    root.mount('#app');
    await new Promise((r) => setTimeout(r, 20));
  },
  startBare(): void {
    reset();
    const el = document.createElement('div');
    el.className = 'map';
    document.getElementById('app')!.appendChild(el);
    // Centre and zoom limits match those given to createMapView, so both maps place the same
    // markers under the same view.
    bareMap = L.map(el, { center: CENTRE, zoom: 11, minZoom: 4, maxZoom: 19, zoomControl: false, attributionControl: false });
  },
  /** a plain page's road: fetch the reply, read its JSON, add its markers */
  async replyBare(url: string): Promise<void> {
    const res = await fetch(url);
    const body = (await res.json()) as { result: { dataList: PlainRow[] } };
    plainDraw(body.result.dataList);
  },
  /**
   * Rows whose plain marker differs from the app's (DOM, position or stacking); the bench
   * refuses a plain page that draws other markers than the app.
   */
  plainDiffers(rows: EventItem[]): number {
    // A row can count twice: once for its position, and once for its stacking or, if that agrees,
    // its DOM. Zero is therefore the only result that means full agreement.
    let differs = 0;
    for (const row of rows) {
      const item = decorateEvent(row) as unknown as MarkerItem;
      const at = markerLatLng(item);
      const plainAt = plainLatLng(row);
      if (JSON.stringify(at) !== JSON.stringify(plainAt)) differs++;
      // The app draws no marker for this row, so only the position comparison above applies.
      if (!at) continue;
      const colour = plainColour(row);
      const plan = planMarker(item, 'event', false);
      if ((PLAIN_RANKS[colour] ?? 100) !== plan.rank) differs++;
      else if (buildMarker(document, item, 'event', 'label').outerHTML !== plainMarker(row, colour).outerHTML) differs++;
    }
    return differs;
  },
  /** ms from the marker update to every marker in the DOM */
  async drawApp(items: MarkerItem[], expected: number): Promise<number> {
    const t0 = performance.now();
    marker.value = { markerType: 'event', datalist: items as Array<Record<string, unknown>> };
    await nextTick();
    // The binding may draw later than Vue's flush, so the count is polled once a frame. expected
    // must be the number of items with a usable position, and differ from the count already on the
    // map, or the wait ends too early.
    while (markerEls() !== expected) await frame();
    return performance.now() - t0;
  },
  drawBare(items: MarkerItem[], expected: number): number {
    const t0 = performance.now();
    // Leaflet adds the elements inside this call, so the count can be checked straight after it,
    // with no frame to wait for.
    bareDraw(items);
    if (markerEls() !== expected) throw new Error(`bare drew ${markerEls()} of ${expected}`);
    return performance.now() - t0;
  },
  /** ms from a tap on the first marker to the redraw with it active */
  async tapApp(): Promise<number> {
    let first: L.Marker | null = null;
    // eachLayer cannot be stopped and also visits groups, so the flag keeps the first layer that
    // is really a marker.
    appView!.map!.eachLayer((l) => { if (!first && l instanceof L.Marker) first = l; });
    // tapDone must be in place before the click is fired, or the method could finish without
    // resolving this promise.
    const done = new Promise<void>((r) => { tapDone = r; });
    const t0 = performance.now();
    first!.fire('click', { containerPoint: L.point(1, 1) });
    await done;
    tapDone = null;
    if (document.querySelectorAll('.leaflet-marker-icon .marker.active').length !== 1) throw new Error('no active marker');
    return performance.now() - t0;
  },
  tapBare(): number {
    let first: L.Marker | null = null;
    bareMap!.eachLayer((l) => { if (!first && l instanceof L.Marker) first = l; });
    const t0 = performance.now();
    // The click handler runs bareDraw synchronously, so the redraw is complete when fire returns.
    first!.fire('click', { containerPoint: L.point(1, 1) });
    if (document.querySelectorAll('.leaflet-marker-icon .marker.active').length !== 1) throw new Error('no active marker');
    return performance.now() - t0;
  },
};

(window as unknown as { mapBench: typeof api }).mapBench = api;
