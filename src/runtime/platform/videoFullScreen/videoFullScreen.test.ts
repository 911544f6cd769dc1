/*
 * Runs the browser's full screen code on videos that grant or refuse the request as told. Each
 * test listens for changes, makes a request, waits for the answer with settle(), and then ends the
 * mode in its own way: by the close control, Escape, release or the change event. The reports, the
 * inline style and the leftover controls show whether the player came back cleanly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { orientationSlot } from '@/runtime/platform/orientation';
import { createFakeOrientation } from '@/runtime/platform/orientation/fake';
import { browserVideoFullScreen as fullScreen } from '@/runtime/platform/videoFullScreen/browser';
import type { FullScreenChange } from '@/runtime/platform/videoFullScreen';

/**
 * The answer to a request is handled in promise callbacks. A zero timeout fires after those have
 * run, so the mode and its report are in place.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function player(grant: boolean): HTMLVideoElement {
  const video = document.createElement('video');
  // Gives the player a style of its own, so that leaving the window mode has an exact text to
  // restore.
  video.setAttribute('style', 'width: 0px; height: 0px;');
  // A grant only resolves and leaves document.fullscreenElement untouched, so a later change event
  // counts as the end of full screen.
  video.requestFullscreen = () => (grant ? Promise.resolve() : Promise.reject(new TypeError('no gesture')));
  document.body.appendChild(video);
  return video;
}

afterEach(() => {
  orientationSlot.reset();
  // Also drops a close control that a test left in the body.
  document.body.innerHTML = '';
});

describe('video full screen', () => {
  it('fills the window where full screen is refused, and the close control ends it with a report', async () => {
    const video = player(false);
    const changes: FullScreenChange[] = [];
    fullScreen.onChange(video, (c) => changes.push(c));
    fullScreen.request(video, -90);
    await settle();
    expect(changes).toEqual([{ fullScreen: true, mode: 'window' }]);
    expect(video.style.position).toBe('fixed');
    const close = document.querySelector<HTMLButtonElement>('.video-fullwindow-close');
    close?.click();
    // No settle() is needed: the click runs its handler, and with it the report, before returning.
    expect(changes.at(-1)).toEqual({ fullScreen: false, mode: null });
    expect(video.getAttribute('style')).toBe('width: 0px; height: 0px;');
    expect(document.querySelector('.video-fullwindow-close')).toBeNull();
  });

  it('ends the full window on Escape', async () => {
    const video = player(false);
    const changes: boolean[] = [];
    fullScreen.onChange(video, (c) => changes.push(c.fullScreen));
    fullScreen.request(video, -90);
    await settle();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The second press finds no mode to leave, so the end is reported once.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(changes).toEqual([true, false]);
  });

  it('reports nothing when the player goes away, and leaves no control behind', async () => {
    const video = player(false);
    const changes: boolean[] = [];
    fullScreen.onChange(video, (c) => changes.push(c.fullScreen));
    fullScreen.request(video, -90);
    await settle();
    fullScreen.release(video);
    // Only the entry is on record; leaving through release adds no false.
    expect(changes).toEqual([true]);
    expect(document.querySelector('.video-fullwindow-close')).toBeNull();
  });

  it('turns to landscape when the system grants full screen, and reports its end', async () => {
    const orientation = createFakeOrientation();
    // Set before the request, so that the turn asked for after the grant lands in
    // orientation.calls.
    orientationSlot.set(orientation);
    const video = player(true);
    const changes: FullScreenChange[] = [];
    fullScreen.onChange(video, (c) => changes.push(c));
    fullScreen.request(video, -90);
    await settle();
    expect(changes).toEqual([{ fullScreen: true, mode: 'native' }]);
    expect(orientation.calls).toEqual(['landscape-primary']);
    // document.fullscreenElement is not this player any more
    video.dispatchEvent(new Event('fullscreenchange'));
    expect(changes.at(-1)).toEqual({ fullScreen: false, mode: null });
  });
});
