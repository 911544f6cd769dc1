import { platformSlot } from '@/runtime/platform/slot';

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web';
  /** "iOS 16.0", "Android 13", … */
  system: string;
  osVersion: string;
  brand: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
}

export interface DevicePlatform {
  getSystemInfoSync(): SystemInfo;
  /** the platform alone, where it is known without measuring the window */
  getPlatform?(): SystemInfo['platform'];
  /** calls `fn` when the window size changes; returns the removal */
  onResize(fn: () => void): () => void;
}

export const deviceSlot = platformSlot<DevicePlatform>('device');

export function getSystemInfoSync(): SystemInfo {
  return { ...deviceSlot.get().getSystemInfoSync() };
}

/** `getSystemInfoSync().platform`, without the window measurements (a style and layout pass) where the platform can. */
export function getPlatform(): SystemInfo['platform'] {
  const device = deviceSlot.get();
  return device.getPlatform ? device.getPlatform() : device.getSystemInfoSync().platform;
}

export function onWindowResize(fn: () => void): () => void {
  return deviceSlot.get().onResize(fn);
}

/** Layout units to px: 750 units span the window width; a non-zero size stays at least 1 px. */
export function upx2px(units: number, windowWidth = getSystemInfoSync().windowWidth): number {
  const value = Number(units);
  if (!value || !Number.isFinite(value)) return 0;
  const px = Math.floor(Math.abs((value / 750) * windowWidth) + 1e-4) || 1;
  return value < 0 ? -px : px;
}
