/*
 * Guards against a leak: opening and closing the map repeatedly must not add handler keys to the
 * window.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDetailMap } from './detailMap';

const SETTINGS = { tileUrl: '/tiles/{z}/{x}/{y}.png?key={key}', tileKey: 'k', center: [30.6, 104.06] as const };
const PIN = { lng: 104.07, lat: 30.65, monitorType: 1, assName: '锦江大桥', colour: 'red' };

/** Every key the map library keeps on the window for its handlers, bound or unbound. */
const windowKeys = () => Object.keys((window as unknown as { _leaflet_events?: object })._leaflet_events ?? {}).length;

async function openAndClose(): Promise<void> {
  const element = document.createElement('div');
  document.body.append(element);
  const view = createDetailMap(element, SETTINGS);
  view.updateMarker(PIN);
  // The map is created only after the library has loaded. Removing the view sooner would skip its
  // creation and leave nothing to test.
  await vi.waitFor(() => expect(view.map).not.toBeNull(), { timeout: 10000 });
  view.remove();
  element.remove();
}

describe('detail map', () => {
  it('leaves nothing on the window for each map it made and removed', async () => {
    await openAndClose();
    // The first map sets the baseline, since keys left once are accepted; four more maps must add
    // none.
    const after1 = windowKeys();
    for (let i = 0; i < 4; i++) await openAndClose();
    expect(windowKeys()).toBe(after1);
  });
});
