// The place picker in a browser, loaded with the first pick: a full-screen map with a pin at its centre; the address
// of the centre comes from the map vendor's reverse geocoder after each move, and "确定" hands back a point
// only with that point's own address.
import type * as L from 'leaflet';
import { config } from '@/config/config';
import { request } from '@/runtime/platform/http';
import type { PickedLocation } from '@/runtime/platform/locationPicker';
import { historySlot, type HistoryPlatform } from '@/runtime/navigation/history';
import { createCentreAddresses, pointOf } from '@/runtime/platform/locationPicker/centreAddress';
import { holdBackButton } from '@/runtime/platform/locationPicker/pickerHistory';

/**
 * The waiting class turns off pointer events on the map, so the user can't drag it away from the
 * point being confirmed. The pin ignores pointer events as well, so a drag that starts on it still
 * moves the map beneath, and its z-index keeps it above Leaflet's own panes.
 */
const PICKER_CSS = `
.loc-picker{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff}
.loc-picker__bar{display:flex;justify-content:space-between;align-items:center;height:48px;padding:0 16px;font-size:16px}
.loc-picker__bar button{border:0;background:none;font-size:16px;padding:8px 4px;color:#666}
.loc-picker__bar .loc-picker__ok{color:#fff;background:#5983F0;border-radius:4px;padding:6px 14px}
.loc-picker__bar .loc-picker__ok:disabled{opacity:.6}
.loc-picker--waiting .loc-picker__map{pointer-events:none}
.loc-picker__map{position:relative;flex:1}
.loc-picker__map>.leaflet-container{position:absolute;inset:0}
.loc-picker__pin{position:absolute;left:50%;top:50%;z-index:1000;width:28px;height:28px;margin:-28px 0 0 -14px;pointer-events:none;
  border-radius:50% 50% 50% 0;background:#EF464D;transform:rotate(-45deg);box-shadow:0 2px 6px rgba(0,0,0,.3)}
.loc-picker__pin::after{content:"";position:absolute;left:9px;top:9px;width:10px;height:10px;border-radius:50%;background:#fff}
.loc-picker__addr{min-height:56px;padding:12px 16px;font-size:14px;color:#333;border-top:1px solid #eee;box-sizing:border-box}`;

const LOOKING_UP = '正在获取地址…';

/**
 * Never rejects: a failed request, a bad status and a malformed body all become an empty string,
 * so callers need no error path of their own.
 */
async function reverse(lat: number, lng: number): Promise<string> {
  try {
    const res = await request({ url: `${config.GEOCODE_URL}reverse?lat=${lat}&lng=${lng}`, method: 'GET' });
    const body = res.data as { code?: unknown; result?: { address?: unknown } } | null;
    // Both the HTTP status and the code inside the body must be 200. Number() lets the body carry
    // it as 200 or "200".
    return res.statusCode === 200 && body && Number(body.code) === 200 && typeof body.result?.address === 'string'
      ? body.result.address
      : '';
  } catch {
    return '';
  }
}

function button(text: string, cls: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = cls;
  b.textContent = text;
  return b;
}

/**
 * Both imports finish before anything is added to the page, so a failed load rejects without
 * leaving an overlay behind. After that the promise settles in one of three ways: the cancel
 * button, the system back or a confirmed point.
 */
export async function chooseOnMap(): Promise<PickedLocation> {
  const [mod] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  // Depending on how the bundler wraps Leaflet, its API sits on the default export or on the
  // module itself.
  const leaflet = (mod as unknown as { default?: typeof L }).default ?? (mod as unknown as typeof L);
  const root = document.createElement('div');
  root.className = 'loc-picker';
  root.setAttribute('data-test', 'location-picker');
  const style = document.createElement('style');
  style.textContent = PICKER_CSS;
  const bar = document.createElement('div');
  bar.className = 'loc-picker__bar';
  const cancel = button('取消', 'loc-picker__cancel');
  const ok = button('确定', 'loc-picker__ok');
  bar.append(cancel, ok);
  const mapBox = document.createElement('div');
  mapBox.className = 'loc-picker__map';
  const mapEl = document.createElement('div');
  const pin = document.createElement('i');
  pin.className = 'loc-picker__pin';
  mapBox.append(mapEl, pin);
  const addr = document.createElement('div');
  addr.className = 'loc-picker__addr';
  addr.setAttribute('data-test', 'location-address');
  root.append(style, bar, mapBox, addr);
  // The overlay has to be in the document before the map is created, because Leaflet measures its
  // container to place the view.
  document.body.appendChild(root);

  const map = leaflet
    .map(mapEl, { zoomControl: false, attributionControl: false, minZoom: 3, maxZoom: 18 })
    .setView([config.orgCenter[0], config.orgCenter[1]], 13);
  // Leaflet fills placeholders in the template itself and throws on one it has no value for, so
  // the key goes in first. Encoding also turns "$" into "%24", which replace would otherwise read
  // as a pattern.
  leaflet.tileLayer(config.TILE_STANDARD.replace('{key}', encodeURIComponent(config.JSAPIAK)), { maxZoom: 18 }).addTo(map);
  const addresses = createCentreAddresses(reverse);
  const centre = () => {
    const c = map.getCenter();
    return pointOf(c.lat, c.lng);
  };
  // Number of the latest lookup. If the map moves twice, the lookups hold tickets 1 and 2; when
  // answer 1 arrives late, 1 differs from 2 and its text is dropped.
  let asked = 0;
  const lookUp = async () => {
    const ticket = ++asked;
    addr.textContent = LOOKING_UP;
    const text = await addresses.addressAt(centre());
    // only the answer for where the map is now
    if (ticket !== asked) return;
    addr.textContent = text;
  };
  map.on('moveend', () => void lookUp());
  // The listener was added after setView, so the opening position has to be looked up by hand.
  void lookUp();

  return new Promise<PickedLocation>((resolve, reject) => {
    let settled = false;
    // Setting settled here makes every later click, back move or late address a no-op, so the map
    // is removed once.
    const close = () => {
      settled = true;
      map.remove();
      root.remove();
    };
    const cancelled = () => reject({ errMsg: 'chooseLocation:fail cancel' });
    // Stays null when the slot throws; holdBackButton accepts that and returns a release that
    // resolves at once.
    let history: HistoryPlatform | null = null;
    try {
      history = historySlot.get();
    } catch {
      // no history to follow: only the buttons close the picker
    }
    // the system back closes the picker and leaves the page under it where it is
    const hold = holdBackButton(history, () => {
      // The user has already left the picker's history entry on this path, so there is nothing to
      // release before rejecting.
      if (settled) return;
      close();
      cancelled();
    });
    cancel.addEventListener('click', () => {
      if (settled) return;
      close();
      // The caller hears of the cancel after the history is back on the page's entry, so a
      // navigation it starts next doesn't run into the pending step back.
      void hold.release().then(cancelled);
    });
    ok.addEventListener('click', () => {
      if (settled || ok.disabled) return;
      // the point is fixed at the tap (a glide still under way stops there); its own
      // address is awaited, never an earlier centre's
      map.stop();
      // Read after the map has stopped, so the point matches what the user sees under the pin.
      const point = centre();
      ok.disabled = true;
      root.classList.add('loc-picker--waiting');
      addr.textContent = LOOKING_UP;
      // Makes any lookup still running stale: one holding ticket 4 finds asked at 5 and can't
      // write its text over the waiting message.
      asked += 1;
      void addresses.confirmedAt(point).then((address) => {
        // The system back may have closed the picker while the address was awaited; that rejection
        // stands.
        if (settled) return;
        close();
        void hold.release().then(() => resolve({ ...point, address }));
      });
    });
  });
}
