/*
 * Plays a stream on a video element, either natively or through a library loaded on demand, and
 * returns a handle that tears it down. Starting an engine yields a stop function, at once for
 * native and through a promise for the others. The `destroyed` flag links the handle to that
 * pending start, so a stream dropped while its library loads is not left running.
 */
import type { StreamEngine, StreamHandle, StreamOptions, StreamPlatform } from '@/runtime/platform/stream';

// hls.js and mpegts.js are large; they load with the first stream that needs them.
type Stop = () => void;

function play(video: HTMLVideoElement, options: StreamOptions): void {
  video.muted = !options.sound;
  const started = video.play();
  // Some older browsers return no promise from `play()`. A muted start has no fallback left, so
  // its rejection is swallowed.
  if (!started || !options.sound) {
    started?.catch(() => {});
    return;
  }
  started.catch((err: unknown) => {
    // autoplay with sound needs a gesture: play muted rather than not at all
    if ((err as { name?: string })?.name !== 'NotAllowedError') return;
    video.muted = true;
    void video.play().catch(() => {});
  });
}

function clear(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  // drops the element's buffer and closes its connection
  video.load();
}

function native(video: HTMLVideoElement, url: string, options: StreamOptions): Stop {
  video.src = url;
  play(video, options);
  return () => clear(video);
}

async function hls(video: HTMLVideoElement, url: string, options: StreamOptions, alive: () => boolean): Promise<Stop | null> {
  // Where MediaSource is absent but the element plays HLS playlists itself, it takes the address
  // directly and the library is never loaded.
  if (typeof window.MediaSource === 'undefined' && video.canPlayType('application/vnd.apple.mpegurl')) {
    return native(video, url, options);
  }
  const { default: Hls } = await import('hls.js');
  // The import may outlast the stream: after `destroy()` the element may already belong to another
  // one, so it is left alone.
  if (!alive()) return null;
  if (!Hls.isSupported()) return native(video, url, options);
  const player = new Hls({ lowLatencyMode: false, backBufferLength: 10 });
  player.loadSource(url);
  player.attachMedia(video);
  player.on(Hls.Events.MANIFEST_PARSED, () => play(video, options));
  return () => {
    player.destroy();
    clear(video);
  };
}

async function flv(video: HTMLVideoElement, url: string, options: StreamOptions, alive: () => boolean): Promise<Stop | null> {
  const { default: mpegts } = await import('mpegts.js');
  if (!alive()) return null;
  if (!mpegts.isSupported()) return native(video, url, options);
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url }, { enableStashBuffer: false, lazyLoad: false });
  player.attachMediaElement(video);
  player.load();
  play(video, options);
  // The player lets go of the element before `clear()` empties it.
  return () => {
    player.pause();
    player.unload();
    player.detachMediaElement();
    player.destroy();
    clear(video);
  };
}

export const browserStream: StreamPlatform = {
  attach(video, url, engine: StreamEngine, options): StreamHandle {
    let stop: Stop | null = null;
    let destroyed = false;
    const alive = () => !destroyed;
    if (engine === 'native') {
      stop = native(video, url, options);
    } else {
      const starting = engine === 'hls' ? hls(video, url, options, alive) : flv(video, url, options, alive);
      starting.then(
        (s) => {
          // If `destroy()` ran before this point, it found no stop function to call, so the late
          // one is run here instead of being stored. This happens when the HLS path falls to
          // native playback and the handle is destroyed right after `attach`.
          if (destroyed) s?.();
          else stop = s;
        },
        (err: unknown) => console.log(`stream:fail ${String(err)}`),
      );
    }
    return {
      destroy() {
        // A repeated call must not clear the element again, since a newer stream may be playing on
        // it.
        if (destroyed) return;
        destroyed = true;
        stop?.();
        stop = null;
      },
    };
  },
};
