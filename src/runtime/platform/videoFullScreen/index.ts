import { platformSlot } from '@/runtime/platform/slot';

export interface FullScreenChange {
  fullScreen: boolean;
  /** how it is shown: the system's full screen or the app's full-window mode */
  mode: 'native' | 'window' | null;
}

/** 0 portrait, 90 landscape turned left, -90 landscape turned right. */
export type FullScreenDirection = 0 | 90 | -90;

export interface VideoFullScreenPlatform {
  /** asks for full screen; where the system refuses it, the player fills the window instead */
  request(video: HTMLVideoElement, direction: FullScreenDirection): void;
  /** leaves full screen (reported as a change) */
  exit(video: HTMLVideoElement): void;
  /** change reports of this player; returns the removal */
  onChange(video: HTMLVideoElement, fn: (change: FullScreenChange) => void): () => void;
  /** the player goes away: leave every mode without a report */
  release(video: HTMLVideoElement): void;
}

export const videoFullScreenSlot = platformSlot<VideoFullScreenPlatform>('videoFullScreen');

export function requestFullScreen(video: HTMLVideoElement, direction: FullScreenDirection): void {
  videoFullScreenSlot.get().request(video, direction);
}

export function exitFullScreen(video: HTMLVideoElement): void {
  videoFullScreenSlot.get().exit(video);
}

export function onFullScreenChange(video: HTMLVideoElement, fn: (change: FullScreenChange) => void): () => void {
  return videoFullScreenSlot.get().onChange(video, fn);
}

export function releaseFullScreen(video: HTMLVideoElement): void {
  videoFullScreenSlot.get().release(video);
}
