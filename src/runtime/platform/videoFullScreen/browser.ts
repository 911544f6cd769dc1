/*
 * Puts a video into full screen and tells its listeners when that starts and ends. Each player has
 * an Entry that holds its mode: request() sets it once the browser has answered, and exit() or the
 * browser's change event sets it back to null. While a mode is set, further requests are ignored.
 * release() clears the listeners before it leaves, so that ending is silent, and then forgets the
 * entry.
 */
import { lockOrientation } from '@/runtime/platform/orientation';
import type { FullScreenChange, FullScreenDirection, VideoFullScreenPlatform } from '@/runtime/platform/videoFullScreen';

// A browser grants full screen only inside a user gesture. Refused, the player is laid over
// the whole window instead ("window" mode) with a close control; the close control and
// Escape leave it and report `fullScreen: false`, so a page that leaves on that report
// always has a way back.

interface Entry {
  mode: 'native' | 'window' | null;
  listeners: Set<(change: FullScreenChange) => void>;
  undoWindow: (() => void) | null;
}

/**
 * Keyed weakly, so that the map alone does not keep a removed player in memory.
 */
const entries = new WeakMap<HTMLVideoElement, Entry>();

function entryOf(video: HTMLVideoElement): Entry {
  let entry = entries.get(video);
  if (!entry) {
    entry = { mode: null, listeners: new Set(), undoWindow: null };
    entries.set(video, entry);
  }
  return entry;
}

function report(entry: Entry, fullScreen: boolean): void {
  // The mode is read from the entry, so code that enters a mode must set it before it reports.
  const change: FullScreenChange = { fullScreen, mode: fullScreen ? entry.mode : null };
  // Runs over a copy, so a listener added during the report waits for the next one.
  for (const fn of [...entry.listeners]) fn(change);
}

const WINDOW_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '0',
  top: '0',
  width: '100vw',
  height: '100vh',
  zIndex: '2000',
  background: '#000',
  objectFit: 'contain',
};

function enterWindow(video: HTMLVideoElement, entry: Entry): void {
  // Null means there was no style attribute at all; undoWindow then removes the attribute instead
  // of writing an old value back.
  const saved = video.getAttribute('style');
  Object.assign(video.style, WINDOW_STYLE);
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'video-fullwindow-close';
  close.setAttribute('aria-label', '退出全屏');
  close.textContent = '×';
  Object.assign(close.style, {
    position: 'fixed',
    top: '12px',
    right: '12px',
    zIndex: '2001',
    width: '40px',
    height: '40px',
    border: 'none',
    borderRadius: '20px',
    background: 'rgba(0,0,0,0.5)',
    color: '#fff',
    fontSize: '26px',
    lineHeight: '40px',
  } satisfies Partial<CSSStyleDeclaration>);
  const leave = () => exit(video);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') leave();
  };
  close.addEventListener('click', leave);
  document.addEventListener('keydown', onKey);
  document.body.appendChild(close);
  entry.undoWindow = () => {
    close.removeEventListener('click', leave);
    document.removeEventListener('keydown', onKey);
    close.remove();
    if (saved === null) video.removeAttribute('style');
    else video.setAttribute('style', saved);
  };
  entry.mode = 'window';
  report(entry, true);
}

function onNativeChange(this: HTMLVideoElement): void {
  const entry = entries.get(this);
  if (!entry || entry.mode !== 'native') return;
  // A change that still leaves this player in full screen is not an end.
  if (document.fullscreenElement === this) return;
  entry.mode = null;
  this.removeEventListener('fullscreenchange', onNativeChange);
  report(entry, false);
}

function exit(video: HTMLVideoElement): void {
  const entry = entries.get(video);
  if (!entry?.mode) return;
  if (entry.mode === 'native') {
    // the change event reports it
    void document.exitFullscreen?.().catch(() => {});
    return;
  }
  entry.undoWindow?.();
  entry.undoWindow = null;
  // Cleared before the report, so a listener may call request() again from inside it.
  entry.mode = null;
  report(entry, false);
}

export const browserVideoFullScreen: VideoFullScreenPlatform = {
  request(video, direction: FullScreenDirection) {
    const entry = entryOf(video);
    if (entry.mode) return;
    const landscape = direction !== 0;
    // A missing API becomes a rejection and so takes the same path as a refusal.
    const ask =
      typeof video.requestFullscreen === 'function'
        ? video.requestFullscreen({ navigationUI: 'hide' })
        : Promise.reject(new Error('unsupported'));
    Promise.resolve(ask).then(
      () => {
        // The mode is set only after the browser answers, so two requests can be waiting together;
        // the second answer stops here and reports nothing twice.
        if (entry.mode) return;
        entry.mode = 'native';
        video.addEventListener('fullscreenchange', onNativeChange);
        if (landscape) lockOrientation('landscape-primary');
        report(entry, true);
      },
      () => {
        // The player may have left the page while the browser was deciding; it then gets no close
        // control.
        if (!entry.mode && video.isConnected) enterWindow(video, entry);
      },
    );
  },
  exit,
  onChange(video, fn) {
    const entry = entryOf(video);
    entry.listeners.add(fn);
    return () => entry.listeners.delete(fn);
  },
  release(video) {
    const entry = entries.get(video);
    if (!entry) return;
    entry.listeners.clear();
    // Removed before leaving, so the change event that follows is not handled for this player.
    video.removeEventListener('fullscreenchange', onNativeChange);
    // Another element may be the one in full screen by now, and that one must not be closed.
    if (entry.mode === 'native' && document.fullscreenElement === video) void document.exitFullscreen?.().catch(() => {});
    entry.undoWindow?.();
    entry.undoWindow = null;
    entry.mode = null;
    entries.delete(video);
  },
};
