import { platformSlot } from '@/runtime/platform/slot';

export interface WatchOptions {
  /** oldest cached position accepted, in ms */
  maximumAge: number;
  /** coordinate system asked for; the browser always delivers WGS-84 */
  provider: 'wgs84' | string;
  /** whether an address lookup goes with each fix */
  geocode: boolean;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionFailure {
  errMsg: string;
  code?: number;
}

export interface PositionPlatform {
  /** starts a watch; the id stops it again */
  watchPosition(options: WatchOptions, onFix: (fix: PositionFix) => void, onError: (err: PositionFailure) => void): number;
  /** stops a watch; unknown ids are ignored */
  clearWatch(id: number): void;
}

export const positionSlot = platformSlot<PositionPlatform>('position');

export function watchPosition(options: WatchOptions, onFix: (fix: PositionFix) => void, onError: (err: PositionFailure) => void): number {
  return positionSlot.get().watchPosition(options, onFix, onError);
}

export function clearWatch(id: number): void {
  positionSlot.get().clearWatch(id);
}
